/*
 * Draws one apartment as a card that opens its detail page when tapped. Everything comes from the
 * view passed in, with no loading here. Whether the view has a contract decides the badge colour,
 * the chip with the tenant or the vacancy, and which rent is shown: a default of 600 with a lease
 * at 650 shows 650.
 */
import KeyOutlined from '@mui/icons-material/KeyOutlined';
import MeetingRoomOutlined from '@mui/icons-material/MeetingRoomOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { Box, Typography } from '@mui/material';
import { Money } from '../../core/money';
import type { ApartmentView } from '../../data/views';
import { AppCard, AppColors, IconBadge, push, StatusChip, useT, utilityIcon } from '../kit';
import { ApartmentDetailPage } from '../nav/lazy-pages';
import { argbColor } from '../theme/argb-color';
import { TileText } from '../widgets/tile-text';

/** The card of one apartment: where it is, who lives there, its meters and its monthly rent. */
export function ApartmentTile({ view }: { view: ApartmentView }) {
  const t = useT();
  // The tenant may be null even beside a contract, in which case the chip stays green with an
  // empty label. A null floor is passed on as null next to the building name, rather than as a
  // prefix with nothing after it.
  const { apartment, building, contract, tenant } = view;
  return (
    <AppCard onTap={() => void push(<ApartmentDetailPage apartmentId={apartment.id} />)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <IconBadge icon={MeetingRoomOutlined} color={contract ? AppColors.success : AppColors.warning} size={44} />
        <TileText title={apartment.name} lines={[[building.name, apartment.floor === null ? null : `${t.propFloorPrefix}${apartment.floor}`]]}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5, flexWrap: 'wrap' }}>
            {contract ? (
              <StatusChip label={tenant?.fullName ?? ''} icon={PersonOutlined} color={AppColors.success} />
            ) : (
              <StatusChip label={t.propVacant} icon={KeyOutlined} color={AppColors.warning} />
            )}
            {view.meters.map((meter) => {
              // One icon per meter, not per utility type, so two water meters give two icons. They
              // are hidden from screen readers.
              const Icon = utilityIcon(meter.utilityType.iconKey);
              return <Icon key={meter.meter.id} aria-hidden sx={{ fontSize: 16, color: argbColor(meter.utilityType.colorValue) }} />;
            })}
          </Box>
        </TileText>
        <Box sx={{ textAlign: 'right', flex: 'none' }}>
          <Typography sx={{ fontWeight: 800 }}>{Money.compact(contract ? contract.rent : apartment.rent)}</Typography>
          <Typography sx={{ color: 'text.secondary', fontSize: 11 }}>{t.propPerMonth}</Typography>
        </Box>
      </Box>
    </AppCard>
  );
}
