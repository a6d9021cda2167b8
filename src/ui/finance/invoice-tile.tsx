/*
 * Draws one invoice as a tappable card: badge, title, state chips and amounts, all taken from the
 * view it is given. The same card serves a list across tenants and the list of a single lease, the
 * caller choosing which side names the invoice. A tap pushes the invoice page, and the loads
 * handed over for reading ahead carry the same keys that page asks for, so the id must be the same
 * in both.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Logout from '@mui/icons-material/Logout';
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import { Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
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

export { payStatusLabel } from './pay-status';

export interface InvoiceTileProps {
  view: InvoiceView;
  /** Names the tenant and the place (finance tab) rather than the month (lease page). */
  showTenant: boolean;
}

// Fixed at definition, so serialised once rather than at every render of every tile.
const Row = styled('div')({ display: 'flex', alignItems: 'center', gap: 12 });
/**
 * Wraps, so that the state, overdue and lock marks go onto a second line in a narrow tile rather
 * than overflow.
 */
const ChipRow = styled('div')({ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 6, marginTop: 6 });
const Locked = styled(LockOutlined)(({ theme }) => ({ fontSize: 14, color: theme.palette.m3.outline }));
/**
 * Keeps its full width, so a long tenant or place name gives way and the amounts do not.
 */
const Amounts = styled('div')({ textAlign: 'right', flex: 'none' });
const Total = styled(Typography)({ fontWeight: 800, fontSize: 15 });
const Left = styled(Typography)(({ theme }) => ({ fontSize: 11.5, color: theme.palette.textTone(AppColors.warning) }));

/** The card of one invoice; a tap opens the invoice page. */
export function InvoiceTile({ view, showTenant }: InvoiceTileProps) {
  const t = useT();
  // With showTenant the title is the tenant and the line reads building, apartment, number;
  // without it the title is the month and the line holds the number alone.
  const { invoice, contract, allocation } = view;
  // Used for both the badge and the state chip, so the two cannot disagree. Overdue has its own
  // chip and leaves this colour as it is.
  const color = payStatusColor(allocation.status);
  return (
    <AppCard onTap={() => void push(<InvoiceDetailPage invoiceId={invoice.id} />)} readAhead={invoicePageLoads(invoice.id)} padding={14}>
      <Row>
        <IconBadge icon={invoice.kind === InvoiceKind.exit ? Logout : ReceiptOutlined} color={color} size={42} />
        <TileText
          title={showTenant ? contract.tenant.fullName : Period.label(invoice.period)}
          lines={[showTenant ? [contract.building.name, contract.apartment.name, invoice.number] : [invoice.number]]}
        >
          <ChipRow>
            <StatusChip label={payStatusLabel(t, allocation.status)} color={color} />
            {view.overdue && <StatusChip label={t.financeOverdue} color={AppColors.danger} icon={AccessTime} />}
            {view.locked && <Locked data-testid="invoice-locked" />}
          </ChipRow>
        </TileText>
        <Amounts>
          <Total>{Money.format(invoice.total)}</Total>
          {allocation.status === PayStatus.partial && <Left>{t.financeLeft(Money.format(allocation.remaining))}</Left>}
        </Amounts>
      </Row>
    </AppCard>
  );
}
