import SpeedOutlined from '@mui/icons-material/SpeedOutlined';
import { TabPlaceholder } from '../tabs/tab-placeholder';
import { useT } from '../use-t';

/** Stand-in until the tab's screen lands. */
export function ReadingsPage() {
  const t = useT();
  return <TabPlaceholder title={t.tabReadings} name={t.tabReadings} icon={SpeedOutlined} />;
}
