// STUB: stands in until the page's own screen replaces this whole file.
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import type { Contract } from '../../data/records';
import { TabPlaceholder } from '../tabs/tab-placeholder';

export function ContractForm(_props: { apartmentId?: number | null; contract?: Contract | null }) {
  return <TabPlaceholder title="ContractForm" name="ContractForm" icon={ConstructionOutlined} />;
}
