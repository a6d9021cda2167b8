/*
 * The five pages of the shell's tabs, in tab order. Each is a stand-in until
 * its screen lands; then its line here names the real page instead.
 */
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SpeedOutlined from '@mui/icons-material/SpeedOutlined';
import { useT } from '../use-t';
import { TabPlaceholder } from './tab-placeholder';

export function DashboardPage() {
  return <TabPlaceholder title="Veldor" name={useT().tabHome} icon={DashboardOutlined} />;
}

export function PropertiesPage() {
  const t = useT();
  return <TabPlaceholder title={t.tabProperties} name={t.tabProperties} icon={ApartmentOutlined} />;
}

export function RentalsPage() {
  const t = useT();
  return <TabPlaceholder title={t.tabRentals} name={t.tabRentals} icon={PeopleOutlined} />;
}

export function ReadingsPage() {
  const t = useT();
  return <TabPlaceholder title={t.tabReadings} name={t.tabReadings} icon={SpeedOutlined} />;
}

export function FinancePage() {
  const t = useT();
  return <TabPlaceholder title={t.tabFinance} name={t.tabFinance} icon={ReceiptLongOutlined} />;
}
