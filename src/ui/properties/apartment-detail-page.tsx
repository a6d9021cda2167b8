// STUB: stands in until the page's own screen replaces this whole file.
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import { TabPlaceholder } from '../tabs/tab-placeholder';

export function ApartmentDetailPage(_props: { apartmentId: number }) {
  return <TabPlaceholder title="ApartmentDetailPage" name="ApartmentDetailPage" icon={ConstructionOutlined} />;
}
