// STUB: stands in until the page's own screen replaces this whole file.
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import type { Apartment } from '../../data/records';
import { TabPlaceholder } from '../tabs/tab-placeholder';

export function ApartmentForm(_props: { apartment?: Apartment | null }) {
  return <TabPlaceholder title="ApartmentForm" name="ApartmentForm" icon={ConstructionOutlined} />;
}
