// STUB: stands in until the page's own screen replaces this whole file.
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import type { Payment } from '../../data/records';
import { TabPlaceholder } from '../tabs/tab-placeholder';

export function PaymentForm(_props: { contractId?: number | null; kind?: number | null; payment?: Payment | null }) {
  return <TabPlaceholder title="PaymentForm" name="PaymentForm" icon={ConstructionOutlined} />;
}
