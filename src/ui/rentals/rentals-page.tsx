import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import { TabPlaceholder } from '../tabs/tab-placeholder';
import { useT } from '../use-t';

/** Stand-in until the tab's screen lands. */
export function RentalsPage() {
  const t = useT();
  return <TabPlaceholder title={t.tabRentals} name={t.tabRentals} icon={PeopleOutlined} />;
}
