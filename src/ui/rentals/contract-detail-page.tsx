/*
 * Shows one lease as a scrolling page and links to the forms, documents and inspections that
 * belong to it. ContractDetailPage loads a LeaseData record and hands it to LeaseBody, which lays
 * out the cards, terms, benefits, invoices and payments. Whether the contract is ongoing steers
 * much of the page: editing, the deposit reminder and the way to the exit exist only while it
 * runs. Components here write nothing themselves; they push other pages or open PDFs.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Draw from '@mui/icons-material/Draw';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Logout from '@mui/icons-material/Logout';
import MoreVert from '@mui/icons-material/MoreVert';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import TableChartOutlined from '@mui/icons-material/TableChartOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { Button, Divider, IconButton, Menu, MenuItem, Typography } from '@mui/material';
import { alpha, styled } from '@mui/material/styles';
import { useState } from 'react';
import { Money } from '../../core/money';
import { Sums } from '../../core/sum';
import { ContractStatus, InspectionKind, PaymentKind } from '../../data/code-lists';
import type { ContractView } from '../../data/views';
import { BillingService } from '../../services/billing-service';
import { PdfService } from '../../services/pdf/pdf-service';
import { InvoiceTile } from '../finance/invoice-tile';
import { PaymentForm } from '../finance/payment-form';
import { PaymentTile } from '../finance/payment-tile';
import { AppCard, AppColors, IconBadge, InfoRow, openPdf, PageAppBar, PageBody, push, SectionHeader, StatusChip, useDbLoad, useT } from '../kit';
import { ApartmentDetailPage } from '../properties/apartment-detail-page';
import { BenefitsSection } from './benefits-section';
import { ContractForm } from './contract-form';
import { ExitPage } from './exit-page';
import { InspectionPage } from './inspection-page';
import { LeaseHero } from './lease-hero';
import { leaseLoad, type LeaseData } from './lease-load';
import { leaseRows } from './lease-rows';
import { TenantForm } from './tenant-form';
import { LoadWaiting } from '../widgets/load-waiting';
import { SumRangeNote } from '../widgets/sum-figure';
import { VirtualList } from '../widgets/virtual-list';

// Fixed at definition, so serialised once rather than at every render of the page; what differs per lease is inline.
const Row = styled('div')({ display: 'flex', alignItems: 'center', gap: 12 });
/**
 * A flex item does not shrink below its content's width by default. minWidth 0 lifts that, so a
 * long title wraps instead of pushing the chevron or button out of the card.
 */
const TextBlock = styled('div')({ flex: 1, minWidth: 0 });
const CardTitle = styled(Typography)({ fontWeight: 700 });
const Subtitle = styled(Typography)(({ theme }) => ({ fontSize: 12.5, color: theme.palette.text.secondary }));
const Chevron = styled(ChevronRight)(({ theme }) => ({ color: theme.palette.text.secondary }));
const DepositLine = styled(Typography)({ fontSize: 13 });
/**
 * Extends DepositLine, so the font size is set in one place; only weight and colour differ.
 */
const DepositDue = styled(DepositLine)(({ theme }) => ({ fontWeight: 600, color: theme.palette.textTone(AppColors.warning) }));
/**
 * `flex: none` keeps the button at its natural width while the text beside it gives way. The hover
 * colour is restated because MUI's contained variant would otherwise bring its own.
 */
const CompleteButton = styled(Button)(({ theme }) => ({
  flex: 'none',
  minHeight: 40,
  backgroundColor: alpha(AppColors.warning, 0.2),
  color: theme.palette.text.primary,
  '&:hover': { backgroundColor: alpha(AppColors.warning, 0.3) },
}));
/**
 * Inherits the colour of its surroundings, so the icons follow the bar they sit in.
 */
const BarAction = styled(IconButton)({ color: 'inherit' });
const TermsRule = styled(Divider)({ marginTop: 8, marginBottom: 8 });
const TermsNote = styled(Typography)(({ theme }) => ({ fontSize: 12.5, color: theme.palette.text.secondary, paddingTop: 4 }));
/**
 * Reaches into the chip's markup to let a long label wrap. It works only while StatusChip renders
 * a span as its outermost element.
 */
const TermsChip = styled('div')({ paddingTop: 4, paddingBottom: 4, '& > span': { whiteSpace: 'normal' } });
const NoneYet = styled(Typography)(({ theme }) => ({ color: theme.palette.text.secondary, fontSize: 14 }));
/**
 * Fills the height of its parent, both while loading and once the lease is shown.
 */
const Column = styled('div')({ display: 'flex', flexDirection: 'column', height: '100%' });

/** A tappable card with a badge, a title, a subtitle and a chevron. */
function ActionCard({ icon, color, title, subtitle, onTap }: { icon: SvgIconComponent; color: string; title: string; subtitle: string; onTap: () => void }) {
  return (
    <AppCard onTap={onTap} padding={14}>
      <Row>
        <IconBadge icon={icon} color={color} size={42} />
        <TextBlock>
          <CardTitle>{title}</CardTitle>
          <Subtitle>{subtitle}</Subtitle>
        </TextBlock>
        <Chevron />
      </Row>
    </AppCard>
  );
}

/**
 * Expects a deposit that is not fully paid, which LeaseBody checks before rendering it; the
 * remainder is therefore above zero. With 300,000 required and 100,000 paid, 200,000 is shown as
 * still to pay. The button opens the payment form with the deposit kind, and such a payment is not
 * counted in the lease's total paid.
 */
function DepositCard({ view }: { view: ContractView }) {
  const t = useT();
  const { deposit, depositPaid, id } = view.contract;
  return (
    <AppCard color={alpha(AppColors.warning, 0.1)} padding={14}>
      <Row>
        <IconBadge icon={SavingsOutlined} color={AppColors.warning} size={40} />
        <TextBlock>
          <CardTitle>{t.rentalsDepositIncomplete}</CardTitle>
          <DepositLine>{t.leasePageDepositPaidOf(Money.format(depositPaid), Money.format(deposit))}</DepositLine>
          <DepositDue>{t.leasePageDepositToPay(Money.format(deposit - depositPaid))}</DepositDue>
        </TextBlock>
        <CompleteButton variant="contained" disableElevation onClick={() => void push(<PaymentForm contractId={id} kind={PaymentKind.depositReceived} />)}>
          {t.leasePageComplete}
        </CompleteButton>
      </Row>
    </AppCard>
  );
}

/**
 * Each value must have a page in `open` below, because the table there is indexed by this type.
 */
type MenuValue = 'tenant' | 'apt' | 'entry' | 'exitInsp';

/**
 * The exit inspection is listed only once the lease is no longer ongoing. Until then LeaseBody
 * offers ExitPage through its own card.
 */
function LeaseMenu({ view, ongoing }: { view: ContractView; ongoing: boolean }) {
  const t = useT();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const contractId = view.contract.id;
  const items: { value: MenuValue; label: string }[] = [
    { value: 'tenant', label: t.leasePageMenuTenant },
    { value: 'apt', label: t.leasePageMenuApartment },
    { value: 'entry', label: t.leasePageMenuEntry },
    ...(ongoing ? [] : [{ value: 'exitInsp' as const, label: t.leasePageMenuExitInspection }]),
  ];
  // Clears the anchor first, so the menu is not still open when the user comes back from the
  // pushed page.
  const open = (value: MenuValue) => {
    setAnchor(null);
    // Functions rather than elements, so only the chosen page is created.
    const pages = {
      tenant: () => <TenantForm tenant={view.tenant} />,
      apt: () => <ApartmentDetailPage apartmentId={view.apartment.id} />,
      entry: () => <InspectionPage contractId={contractId} kind={InspectionKind.entry} />,
      exitInsp: () => <InspectionPage contractId={contractId} kind={InspectionKind.exit} />,
    };
    void push(pages[value]());
  };
  // One piece of state does two jobs: the anchor places the menu, and its being non-null is what
  // opens it.
  return (
    <>
      <BarAction aria-label={t.actionMore} onClick={(event) => setAnchor(event.currentTarget)}>
        <MoreVert />
      </BarAction>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {items.map((item) => (
          <MenuItem key={item.value} onClick={() => open(item.value)}>
            {item.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/**
 * Lays out a lease that is already loaded. It holds no state of its own, so what it shows follows
 * from `data`, the language and today's date.
 */
function LeaseBody({ data }: { data: LeaseData }) {
  const t = useT();
  // `invoices` is not always a list: a non-array value leads to the out-of-range note, so
  // Array.isArray has to be tested before the length. The count travels separately, which lets the
  // section header show a number even then.
  const { view, invoices, invoiceCount, totalBilled, payments, services } = data;
  const { contract, tenant } = view;
  const ongoing = contract.status === ContractStatus.ongoing;
  // Rent payments only: deposits, refunds and penalties are not what the tenant paid for the lease.
  const totalPaid = Sums.total(
    payments.filter((item) => item.payment.kind === PaymentKind.payment),
    (item) => item.payment.amount,
  );
  // The terms arrive as plain rows, each tagged with a kind, and are turned into elements further
  // down. Today's date is passed in and taken afresh at each render.
  const rows = leaseRows(t, { contract, services, totalBilled, totalPaid, phone: tenant.phone }, new Date());
  // The tenant's name goes into the file name as it is stored; the prefix tells the three
  // documents apart.
  const pdfName = (prefix: string) => `${prefix}-${tenant.fullName}.pdf`;

  // Status changes four things below: the edit button, the deposit card, the choice between ending
  // the lease and opening its exit statement, and whether benefits can be edited. The signing slip
  // and the history stay available in both cases.
  return (
    <>
      <PageAppBar
        title={tenant.fullName}
        actions={
          <>
            {ongoing && (
              <BarAction aria-label={t.leasePageEdit} onClick={() => void push(<ContractForm contract={contract} />)}>
                <EditOutlined />
              </BarAction>
            )}
            <LeaseMenu view={view} ongoing={ongoing} />
          </>
        }
      />
      <PageBody>
        <LeaseHero view={view} ongoing={ongoing} />
        {ongoing && contract.depositPaid < contract.deposit && <DepositCard view={view} />}
        {ongoing ? (
          <ActionCard icon={Logout} color={AppColors.warning} title={t.leasePageEndTitle} subtitle={t.leasePageEndSubtitle} onTap={() => void push(<ExitPage contractId={contract.id} />)} />
        ) : (
          <ActionCard
            icon={PictureAsPdf}
            color={AppColors.danger}
            title={t.leasePageEndDocTitle}
            subtitle={t.leasePageEndDocSubtitle}
            onTap={() => void openPdf(t.leasePageExitPdfTitle, pdfName('decompte'), () => PdfService.exitStatement(contract.id))}
          />
        )}
        <ActionCard
          icon={Draw}
          color={AppColors.success}
          title={t.leasePageSlipTitle}
          subtitle={t.leasePageSlipSubtitle}
          onTap={() => void openPdf(t.leasePageSlipTitle, pdfName('bordereau'), () => PdfService.signingSlip(contract.id))}
        />
        <ActionCard
          icon={TableChartOutlined}
          color={AppColors.info}
          title={t.leasePageHistoryTitle}
          subtitle={t.leasePageHistorySubtitle}
          onTap={() => void openPdf(t.leasePageHistoryPdfTitle, pdfName('historique'), () => PdfService.historySheet(contract.id))}
        />

        <SectionHeader title={t.leasePageSection} />
        <AppCard>
          {rows.map((row, index) => {
            // Rows carry no id, so their position serves as the key. That is enough because they
            // are redrawn from `rows` as a whole and keep no state of their own here.
            if (row.kind === 'divider') return <TermsRule key={index} />;
            if (row.kind === 'note') return <TermsNote key={index}>{row.text}</TermsNote>;
            if (row.kind === 'chip') {
              return (
                <TermsChip key={index}>
                  <StatusChip label={row.label} color={row.color} />
                </TermsChip>
              );
            }
            // The three returns above rule out the other kinds, which narrows the row to one with
            // a label and a value. A new kind needs its own branch before this line.
            return <InfoRow key={index} label={row.label} value={row.value} color={row.color} />;
          })}
        </AppCard>

        <BenefitsSection contractId={contract.id} editable={ongoing} />

        <SectionHeader title={t.leasePageInvoices(invoiceCount)} />
        {!Array.isArray(invoices) ? (
          <AppCard>
            <SumRangeNote sum={Sums.outOfRange} />
          </AppCard>
        ) : invoices.length === 0 ? (
          <AppCard>
            <NoneYet>{t.leasePageNoInvoices}</NoneYet>
          </AppCard>
        ) : (
          <VirtualList
            items={invoices}
            itemKey={(invoice) => invoice.invoice.id}
            renderItem={(invoice) => <InvoiceTile view={invoice} showTenant={false} />}
            gap={10}
            estimateSize={88}
          />
        )}

        <SectionHeader title={t.leasePagePayments(payments.length)} />
        {payments.length === 0 ? (
          <AppCard>
            <NoneYet>{t.leasePageNoPayments}</NoneYet>
          </AppCard>
        ) : (
          <VirtualList items={payments} itemKey={(payment) => payment.payment.id} renderItem={(payment) => <PaymentTile view={payment} showTenant={false} />} gap={10} estimateSize={76} />
        )}
      </PageBody>
    </>
  );
}

/** One lease: its balance and money actions, documents, terms, benefits, invoices and payments. */
export function ContractDetailPage({ contractId }: { contractId: number }) {
  // The result is tested before the error, so a lease that has been loaded stays on screen even if
  // an error is reported beside it. The id in the dependency list ties the load to the lease
  // shown.
  const { result, error } = useDbLoad(leaseLoad(contractId), [contractId]);
  if (result) {
    return (
      <Column>
        <LeaseBody data={result.value} />
      </Column>
    );
  }
  // Until the lease is loaded (or when it cannot be), the back arrow stays reachable.
  return (
    <Column>
      <PageAppBar title="" />
      <LoadWaiting error={error} />
    </Column>
  );
}
