import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { TabPlaceholder } from '../tabs/tab-placeholder';
import { useT } from '../use-t';

/** Stand-in until the tab's screen lands. */
export function FinancePage() {
  const t = useT();
  return <TabPlaceholder title={t.tabFinance} name={t.tabFinance} icon={ReceiptLongOutlined} />;
}
