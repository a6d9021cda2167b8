// STUB: stands in until the page's own screen replaces this whole file.
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import type { Tenant } from '../../data/records';
import { TabPlaceholder } from '../tabs/tab-placeholder';

export function TenantForm(_props: { tenant?: Tenant | null }) {
  return <TabPlaceholder title="TenantForm" name="TenantForm" icon={ConstructionOutlined} />;
}
