/*
 * Turns one loaded invoice view into the cards of the invoice page: summary, lease, lines and
 * settlement. The cards keep no state and fetch nothing to draw themselves; the lines card is
 * handed its lines by the page, and the lease card only names a load to be read ahead for the page
 * it opens. Amounts stay plain numbers through every sum and comparison and become text in
 * Money.format at the last moment, so a change to the arithmetic belongs before that call.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import ChevronRight from '@mui/icons-material/ChevronRight';
import LockOpenOutlined from '@mui/icons-material/LockOpenOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { Divider, Typography } from '@mui/material';
import { alpha, styled, useTheme } from '@mui/material/styles';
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

/**
 * The Unicode minus sign rather than the hyphen on the keyboard. It is put in front of an amount
 * that is itself passed on unsigned.
 */
const MINUS = '\u2212';

// Fixed at definition, so serialised once rather than at every render of the page; what differs per invoice is inline.
const ChipRow = styled('div')({ display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap' });
/**
 * Takes the free width of the chip row, which pushes the lock chip to the far end.
 */
const Spacer = styled('div')({ flex: 1 });
const Total = styled(Typography)({ fontSize: 30, fontWeight: 800, marginTop: 12 });
const BalanceDue = styled(Typography)(({ theme }) => ({ color: theme.palette.textTone(AppColors.warning), fontWeight: 600 }));
const DateRows = styled('div')({ marginTop: 12 });
const Row = styled('div')({ display: 'flex', alignItems: 'center', gap: 12 });
const Chevron = styled(ChevronRight)(({ theme }) => ({ color: theme.palette.text.secondary }));
/**
 * Baseline alignment keeps the amount level with the label, even when details or a wrapped label
 * make the left side taller.
 */
const Line = styled('div')({ display: 'flex', alignItems: 'baseline', gap: 16, paddingTop: 6, paddingBottom: 6 });
/**
 * A flex item does not shrink below its content's minimum width by default; minWidth 0 lets a long
 * label give way instead of pushing the amount out of the card.
 */
const LineBlock = styled('div')({ flex: 1, minWidth: 0 });
const LineLabel = styled(Typography)({ fontWeight: 600, fontSize: 14 });
const LineDetails = styled(Typography)(({ theme }) => ({ fontSize: 12.5, color: theme.palette.text.secondary }));
const LineAmount = styled(Typography)({ fontWeight: 700, fontSize: 14, whiteSpace: 'nowrap' });
const LinesEnd = styled(Divider)({ marginTop: 8, marginBottom: 8 });
const SettlementRule = styled(Divider)({ marginTop: 6, marginBottom: 6 });

/** State chips, total and the invoice's dates. */
export function InvoiceSummaryCard({ view }: { view: InvoiceView }) {
  const t = useT();
  const theme = useTheme();
  // Payment state, overdue and lock are read independently: a partly paid invoice can show the
  // overdue chip and the locked chip beside its state. The balance due appears for the partial
  // state only.
  const { invoice, allocation } = view;
  const color = payStatusColor(allocation.status);
  return (
    <AppCard>
      <ChipRow>
        <StatusChip label={payStatusLabel(t, allocation.status)} color={color} />
        {view.overdue && <StatusChip label={t.financeOverdue} color={AppColors.danger} icon={AccessTime} />}
        <Spacer />
        {view.locked ? (
          <StatusChip label={t.financeInvoiceLocked} color={theme.palette.m3.outline} icon={LockOutlined} />
        ) : (
          <StatusChip label={t.financeInvoiceEditable} color={AppColors.info} icon={LockOpenOutlined} />
        )}
      </ChipRow>
      <Total>{Money.format(invoice.total)}</Total>
      {allocation.status === PayStatus.partial && <BalanceDue>{t.financeInvoiceBalanceDueColon(Money.format(allocation.remaining))}</BalanceDue>}
      <DateRows>
        <InfoRow label={t.financeInvoicePeriod} value={Period.label(invoice.period)} />
        <InfoRow label={t.financeInvoiceType} value={invoice.kind === InvoiceKind.exit ? t.financeInvoiceExit : t.financeInvoiceMonthly} />
        <InfoRow label={t.financeInvoiceIssuedOn} value={Dates.d(invoice.issueDate)} />
        <InfoRow label={t.financeInvoiceDueDate} value={Dates.d(invoice.dueDate)} />
      </DateRows>
    </AppCard>
  );
}

/** The lease billed; a tap opens the lease page. */
export function InvoiceLeaseCard({ view }: { view: InvoiceView }) {
  // This is a contract view, which bundles the lease with its tenant, building and apartment; the
  // lease record sits one level deeper, hence contract.contract.id. The page opened and the load
  // read ahead must be given the same id, or the early load would be for another lease.
  const { contract } = view;
  return (
    <AppCard onTap={() => void push(<ContractDetailPage contractId={contract.contract.id} />)} readAhead={[leaseLoad(contract.contract.id)]}>
      <Row>
        <Initials name={contract.tenant.fullName} size={42} />
        <TileText title={contract.tenant.fullName} lines={[[contract.building.name, contract.apartment.name]]} />
        <Chevron />
      </Row>
    </AppCard>
  );
}

/** One row per line with its amount including tax, the VAT they contain and the stored total. */
export function InvoiceLinesCard({ view, lines: { lines, text } }: { view: InvoiceView; lines: InvoiceLines }) {
  const t = useT();
  // Added up from the lines, while the total below is the stored one and is not recomputed from
  // them. With VAT of 2_000 on one line and -500 on a discount the row shows 1_500. It is hidden
  // when the sum is exactly 0, so also when the two cancel out; a negative sum is shown.
  const vat = vatOf(lines);
  return (
    <AppCard>
      {lines.map((line) => {
        // Null means no details and leaves out the second text; an empty string would still draw
        // an empty one.
        const details = text.details(line);
        return (
          <Line key={line.id} data-testid="invoice-line">
            <LineBlock>
              <LineLabel>{text.label(line)}</LineLabel>
              {details !== null && <LineDetails>{details}</LineDetails>}
            </LineBlock>
            <LineAmount>{Money.format(line.ttc)}</LineAmount>
          </Line>
        );
      })}
      <LinesEnd />
      {vat !== 0 && <InfoRow label={t.financeInvoiceOfWhichVat} value={Money.format(vat)} />}
      {/* The stored total, which is what the tenant was billed. */}
      <InfoRow label={t.financeInvoiceTotal} value={Money.format(view.invoice.total)} bold />
    </AppCard>
  );
}

/** How the credit left by earlier payments settles this invoice. */
export function SettlementCard({ view }: { view: InvoiceView }) {
  const t = useT();
  // The balance due is taken from the allocation, not worked out here. It is green below 1, so for
  // nothing left to pay, and red from 1 upwards.
  const { creditBefore, applied, remaining } = view.allocation;
  // Credit not used up by this invoice. With 15_000 before and 10_000 applied, 5_000 is left and
  // gets its own row; with 10_000 and 10_000 the result is 0 and the row is left out.
  const left = creditBefore - applied;
  return (
    <AppCard color={alpha(AppColors.info, 0.08)}>
      <InfoRow label={t.financeInvoiceCreditAvailable} value={Money.format(creditBefore)} />
      <InfoRow label={t.financeInvoiceCreditDeducted} value={`${MINUS} ${Money.format(applied)}`} color={AppColors.success} />
      <SettlementRule />
      <InfoRow label={t.financeInvoiceBalanceDue} value={Money.format(remaining)} bold color={remaining < 1 ? AppColors.success : AppColors.danger} />
      {left > 0 && <InfoRow label={t.financeInvoiceCreditLeft} value={Money.format(left)} />}
    </AppCard>
  );
}
