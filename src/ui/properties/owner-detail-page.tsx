// STUB: stands in until the page's own screen replaces this whole file.
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import { TabPlaceholder } from '../tabs/tab-placeholder';

export function OwnerDetailPage(_props: { ownerId: number }) {
  return <TabPlaceholder title="OwnerDetailPage" name="OwnerDetailPage" icon={ConstructionOutlined} />;
}
