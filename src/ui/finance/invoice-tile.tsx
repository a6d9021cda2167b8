import AccessTime from '@mui/icons-material/AccessTime';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Logout from '@mui/icons-material/Logout';
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import { Box, Typography } from '@mui/material';
import { Money } from '../../core/money';
import { Period } from '../../core/period';
import { InvoiceKind } from '../../data/code-lists';
import { PayStatus, type InvoiceView } from '../../data/views';
import { push } from '../nav/navigation';
import { AppColors } from '../theme/app-colors';
import { useT } from '../use-t';
import { AppCard } from '../widgets/app-card';
import { IconBadge } from '../widgets/icon-badge';
import { StatusChip } from '../widgets/status-chip';
import { TileText } from '../widgets/tile-text';
import { InvoiceDetailPage } from '../nav/lazy-pages';
import { invoicePageLoads } from './invoice-detail-load';
import { payStatusColor, payStatusLabel } from './pay-status';
import { textIn } from '../theme/app-theme';

export { payStatusLabel } from './pay-status';

export interface InvoiceTileProps {
  view: InvoiceView;
  /** Names the tenant and the place (finance tab) rather than the month (lease page). */
  showTenant: boolean;
}

/** The card of one invoice; a tap opens the invoice page. */
export function InvoiceTile({ view, showTenant }: InvoiceTileProps) {
  const t = useT();
  const { invoice, contract, allocation } = view;
  const color = payStatusColor(allocation.status);
  return (
    <AppCard onTap={() => void push(<InvoiceDetailPage invoiceId={invoice.id} />)} readAhead={invoicePageLoads(invoice.id)} padding={14}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <IconBadge icon={invoice.kind === InvoiceKind.exit ? Logout : ReceiptOutlined} color={color} size={42} />
        <TileText
          title={showTenant ? contract.tenant.fullName : Period.label(invoice.period)}
          lines={[showTenant ? [contract.building.name, contract.apartment.name, invoice.number] : [invoice.number]]}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 0.75, mt: 0.75 }}>
            <StatusChip label={payStatusLabel(t, allocation.status)} color={color} />
            {view.overdue && <StatusChip label={t.financeOverdue} color={AppColors.danger} icon={AccessTime} />}
            {view.locked && <LockOutlined data-testid="invoice-locked" sx={(theme) => ({ fontSize: 14, color: theme.palette.m3.outline })} />}
          </Box>
        </TileText>
        <Box sx={{ textAlign: 'right', flex: 'none' }}>
          <Typography sx={{ fontWeight: 800, fontSize: 15 }}>{Money.format(invoice.total)}</Typography>
          {allocation.status === PayStatus.partial && (
            <Typography sx={{ fontSize: 11.5, color: textIn(AppColors.warning) }}>{t.financeLeft(Money.format(allocation.remaining))}</Typography>
          )}
        </Box>
      </Box>
    </AppCard>
  );
}
