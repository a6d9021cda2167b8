import AccessTime from '@mui/icons-material/AccessTime';
import ChevronRight from '@mui/icons-material/ChevronRight';
import LockOpenOutlined from '@mui/icons-material/LockOpenOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { Box, Divider, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { Dates } from '../../core/dates';
import { Money } from '../../core/money';
import { Period } from '../../core/period';
import { InvoiceKind } from '../../data/code-lists';
import { PayStatus, type InvoiceView } from '../../data/views';
import { push } from '../nav/navigation';
import { ContractDetailPage } from '../rentals/contract-detail-page';
import { leaseLoad } from '../rentals/lease-load';
import { AppColors } from '../theme/app-colors';
import { useT } from '../use-t';
import { AppCard } from '../widgets/app-card';
import { TileText } from '../widgets/tile-text';
import { InfoRow } from '../widgets/info-row';
import { Initials } from '../widgets/initials';
import { StatusChip } from '../widgets/status-chip';
import { vatOf, type InvoiceLines } from './invoice-detail-load';
import { payStatusColor, payStatusLabel } from './pay-status';
import { textIn } from '../theme/app-theme';

const MINUS = '\u2212';

/** State chips, total and the invoice's dates. */
export function InvoiceSummaryCard({ view }: { view: InvoiceView }) {
  const t = useT();
  const theme = useTheme();
  const { invoice, allocation } = view;
  const color = payStatusColor(allocation.status);
  return (
    <AppCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
        <StatusChip label={payStatusLabel(t, allocation.status)} color={color} />
        {view.overdue && <StatusChip label={t.financeOverdue} color={AppColors.danger} icon={AccessTime} />}
        <Box sx={{ flex: 1 }} />
        {view.locked ? (
          <StatusChip label={t.financeInvoiceLocked} color={theme.palette.m3.outline} icon={LockOutlined} />
        ) : (
          <StatusChip label={t.financeInvoiceEditable} color={AppColors.info} icon={LockOpenOutlined} />
        )}
      </Box>
      <Typography sx={{ fontSize: 30, fontWeight: 800, mt: 1.5 }}>{Money.format(invoice.total)}</Typography>
      {allocation.status === PayStatus.partial && (
        <Typography sx={{ color: textIn(AppColors.warning), fontWeight: 600 }}>{t.financeInvoiceBalanceDueColon(Money.format(allocation.remaining))}</Typography>
      )}
      <Box sx={{ mt: 1.5 }}>
        <InfoRow label={t.financeInvoicePeriod} value={Period.label(invoice.period)} />
        <InfoRow label={t.financeInvoiceType} value={invoice.kind === InvoiceKind.exit ? t.financeInvoiceExit : t.financeInvoiceMonthly} />
        <InfoRow label={t.financeInvoiceIssuedOn} value={Dates.d(invoice.issueDate)} />
        <InfoRow label={t.financeInvoiceDueDate} value={Dates.d(invoice.dueDate)} />
      </Box>
    </AppCard>
  );
}

/** The lease billed; a tap opens the lease page. */
export function InvoiceLeaseCard({ view }: { view: InvoiceView }) {
  const { contract } = view;
  return (
    <AppCard onTap={() => void push(<ContractDetailPage contractId={contract.contract.id} />)} readAhead={[leaseLoad(contract.contract.id)]}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Initials name={contract.tenant.fullName} size={42} />
        <TileText title={contract.tenant.fullName} lines={[[contract.building.name, contract.apartment.name]]} />
        <ChevronRight sx={{ color: 'text.secondary' }} />
      </Box>
    </AppCard>
  );
}

/** One row per line with its amount including tax, the VAT they contain and the stored total. */
export function InvoiceLinesCard({ view, lines: { lines, text } }: { view: InvoiceView; lines: InvoiceLines }) {
  const t = useT();
  const vat = vatOf(lines);
  return (
    <AppCard>
      {lines.map((line) => {
        const details = text.details(line);
        return (
          <Box key={line.id} data-testid="invoice-line" sx={{ display: 'flex', alignItems: 'baseline', gap: 2, py: 0.75 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{text.label(line)}</Typography>
              {details !== null && <Typography sx={{ fontSize: 12.5, color: 'text.secondary' }}>{details}</Typography>}
            </Box>
            <Typography sx={{ fontWeight: 700, fontSize: 14, whiteSpace: 'nowrap' }}>{Money.format(line.ttc)}</Typography>
          </Box>
        );
      })}
      <Divider sx={{ my: 1 }} />
      {vat !== 0 && <InfoRow label={t.financeInvoiceOfWhichVat} value={Money.format(vat)} />}
      {/* The stored total, which is what the tenant was billed. */}
      <InfoRow label={t.financeInvoiceTotal} value={Money.format(view.invoice.total)} bold />
    </AppCard>
  );
}

/** How the credit left by earlier payments settles this invoice. */
export function SettlementCard({ view }: { view: InvoiceView }) {
  const t = useT();
  const { creditBefore, applied, remaining } = view.allocation;
  const left = creditBefore - applied;
  return (
    <AppCard color={alpha(AppColors.info, 0.08)}>
      <InfoRow label={t.financeInvoiceCreditAvailable} value={Money.format(creditBefore)} />
      <InfoRow label={t.financeInvoiceCreditDeducted} value={`${MINUS} ${Money.format(applied)}`} color={AppColors.success} />
      <Divider sx={{ my: 0.75 }} />
      <InfoRow label={t.financeInvoiceBalanceDue} value={Money.format(remaining)} bold color={remaining < 1 ? AppColors.success : AppColors.danger} />
      {left > 0 && <InfoRow label={t.financeInvoiceCreditLeft} value={Money.format(left)} />}
    </AppCard>
  );
}
