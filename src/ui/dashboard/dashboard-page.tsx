import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import { TabPlaceholder } from '../tabs/tab-placeholder';
import { useT } from '../use-t';

/** Stand-in until the tab's screen lands. */
export function DashboardPage() {
  return <TabPlaceholder title="Veldor" name={useT().tabHome} icon={DashboardOutlined} />;
}
