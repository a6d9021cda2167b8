// STUB: stands in until the page's own screen replaces this whole file.
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import { TabPlaceholder } from '../tabs/tab-placeholder';

export function ExitPage(_props: { contractId: number }) {
  return <TabPlaceholder title="ExitPage" name="ExitPage" icon={ConstructionOutlined} />;
}
