// STUB: stands in until the page's own screen replaces this whole file.
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import { TabPlaceholder } from '../tabs/tab-placeholder';

export function InspectionPage(_props: { contractId: number; kind: number }) {
  return <TabPlaceholder title="InspectionPage" name="InspectionPage" icon={ConstructionOutlined} />;
}
