/*
 * Shows one payment as a tappable card with a badge, a title, a detail line and a signed amount.
 * The look comes from the payment's kind, while the caller decides whether the tenant or the kind
 * is the title. It also passes on two helpers from neighbouring modules, so callers can import
 * them from here.
 */
import { Box, Typography } from '@mui/material';
import { Dates } from '../../core/dates';
import type { PaymentView } from '../../data/views';
import { useShown } from '../nav/route-context';
import { useT } from '../use-t';
import { AppCard } from '../widgets/app-card';
import { IconBadge } from '../widgets/icon-badge';
import { TileText } from '../widgets/tile-text';
import { showPaymentActions } from './payment-actions';
import { paymentKindStyle, signedAmountText } from './payment-kind-style';
import { textIn } from '../theme/app-theme';

export { showPaymentActions } from './payment-actions';
export { receiptTitle } from './payment-kind-style';

export interface PaymentTileProps {
  view: PaymentView;
  /** Names the tenant (finance tab) rather than the payment's kind (lease page). */
  showTenant: boolean;
}

/** The card of one payment; a tap opens its actions. */
export function PaymentTile({ view, showTenant }: PaymentTileProps) {
  const t = useT();
  const shown = useShown();
  const { payment } = view;
  // Looked up once, so the badge, the label, the sign and the colour agree with each other.
  const style = paymentKindStyle(t, payment);
  // The kind joins the detail line only when the tenant takes the title; otherwise it would appear
  // twice.
  return (
    <AppCard onTap={() => void showPaymentActions(t, view, shown)} padding={14}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <IconBadge icon={style.icon} color={style.badge} size={42} />
        <TileText
          title={showTenant ? view.contract.tenant.fullName : style.label}
          lines={[[Dates.d(payment.date), payment.receiptNumber, showTenant ? style.label : null]]}
        />
        <Typography sx={{ flex: 'none', fontWeight: 800, fontSize: 15, color: textIn(style.amountColor) }}>{signedAmountText(style, payment.amount)}</Typography>
      </Box>
    </AppCard>
  );
}
