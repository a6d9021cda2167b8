// STUB: stands in until the page's own screen replaces this whole file.
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import { TabPlaceholder } from '../tabs/tab-placeholder';

export function InvoiceDetailPage(_props: { invoiceId: number }) {
  return <TabPlaceholder title="InvoiceDetailPage" name="InvoiceDetailPage" icon={ConstructionOutlined} />;
}
