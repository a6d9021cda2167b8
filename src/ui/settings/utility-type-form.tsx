// STUB: stands in until the page's own screen replaces this whole file.
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import type { UtilityType } from '../../data/records';
import { TabPlaceholder } from '../tabs/tab-placeholder';

export function UtilityTypeForm(_props: { type?: UtilityType | null }) {
  return <TabPlaceholder title="UtilityTypeForm" name="UtilityTypeForm" icon={ConstructionOutlined} />;
}
