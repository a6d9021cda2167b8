import type { SvgIconComponent } from '@mui/icons-material';
import Bolt from '@mui/icons-material/Bolt';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import Speed from '@mui/icons-material/Speed';
import Thermostat from '@mui/icons-material/Thermostat';
import WaterDrop from '@mui/icons-material/WaterDrop';
import Wifi from '@mui/icons-material/Wifi';

const icons: Readonly<Record<string, SvgIconComponent>> = {
  water: WaterDrop,
  bolt: Bolt,
  gas: LocalFireDepartment,
  heat: Thermostat,
  wifi: Wifi,
  other: Speed,
};

/** The icon of a meter type's icon key; a gauge for any key not known. */
export function utilityIcon(key: string): SvgIconComponent {
  return Object.hasOwn(icons, key) ? icons[key] : Speed;
}
