// STUB: stands in until the page's own screen replaces this whole file.
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import type { Building } from '../../data/records';
import { TabPlaceholder } from '../tabs/tab-placeholder';

export function BuildingForm(_props: { building?: Building | null }) {
  return <TabPlaceholder title="BuildingForm" name="BuildingForm" icon={ConstructionOutlined} />;
}
