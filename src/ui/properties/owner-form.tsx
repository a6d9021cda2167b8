// STUB: stands in until the page's own screen replaces this whole file.
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import type { Owner } from '../../data/records';
import { TabPlaceholder } from '../tabs/tab-placeholder';

export function OwnerForm(_props: { owner?: Owner | null }) {
  return <TabPlaceholder title="OwnerForm" name="OwnerForm" icon={ConstructionOutlined} />;
}
