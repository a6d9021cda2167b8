import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import { TabPlaceholder } from '../tabs/tab-placeholder';
import { useT } from '../use-t';

/** Stand-in until the tab's screen lands. */
export function PropertiesPage() {
  const t = useT();
  return <TabPlaceholder title={t.tabProperties} name={t.tabProperties} icon={ApartmentOutlined} />;
}
