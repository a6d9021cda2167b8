/*
 * Draws the page of one invoice in two steps. The page component loads the invoice's view and,
 * once there is one, mounts the body, which then asks for the lines on its own. The bar's actions,
 * the cards and the foot all read that same view, so its lock and payment state decide together
 * what can be done. Recalculation and deletion go through the billing service and change no copy
 * of the invoice held here.
 */
import DeleteOutlineOutlined from '@mui/icons-material/DeleteOutlineOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { Button, IconButton, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { useRef } from 'react';
import { InvoiceKind, PaymentKind } from '../../data/code-lists';
import { PayStatus, type InvoiceView } from '../../data/views';
import { BillingService } from '../../services/billing-service';
import { PdfService } from '../../services/pdf/pdf-service';
import { confirm } from '../nav/confirm';
import { push } from '../nav/navigation';
import { openPdf } from '../nav/open-pdf';
import { useRoute, useShown } from '../nav/route-context';
import { toast } from '../nav/toast';
import { useT } from '../use-t';
import { DbBuilder } from '../widgets/db-builder';
import { EmptyState } from '../widgets/empty-state';
import { IconTooltip } from '../widgets/icon-tooltip';
import { PageAppBar } from '../widgets/page-app-bar';
import { PageBody } from '../widgets/page-body';
import { SectionHeader } from '../widgets/section-header';
import { invoiceLinesLoad, invoiceViewLoad } from './invoice-detail-load';
import { InvoiceLeaseCard, InvoiceLinesCard, InvoiceSummaryCard, SettlementCard } from './invoice-sections';
import { PaymentForm } from './payment-form';

// Fixed at definition, so serialised once rather than at every render of the page.
const BarAction = styled(IconButton)({ color: 'inherit' });
const Column = styled('div')({ display: 'flex', flexDirection: 'column', height: '100%' });
const FinalNote = styled(Typography)(({ theme }) => ({ fontSize: 12.5, color: theme.palette.text.secondary, paddingLeft: 4, paddingRight: 4 }));
/**
 * Without "flex: none" the buttons could be squeezed when the column is short of height.
 */
const Foot = styled('div')(({ theme }) => ({
  flex: 'none',
  display: 'flex',
  gap: 12,
  paddingLeft: 16,
  paddingRight: 16,
  paddingTop: 8,
  paddingBottom: '12px',
  backgroundColor: theme.palette.background.default,
}));
const NotFound = styled('div')({ flex: 1, height: '100%', display: 'grid', placeItems: 'center' });

/**
 * The bar's buttons for an invoice that is not locked: recalculation for either kind, deletion for
 * monthly ones only.
 */
function InvoiceActions({ view }: { view: InvoiceView }) {
  const t = useT();
  const shown = useShown();
  const route = useRoute();
  // A second press while the month is being generated is ignored.
  const running = useRef(false);
  const { invoice } = view;

  const recalculate = async () => {
    if (running.current) return;
    // Set before the first await, so a second tap handled before any re-render already reads true.
    // A state value would still be false in the closure that tap runs.
    running.current = true;
    try {
      // Only this invoice's lease: another lease must not be billed for the month from here.
      const report = await BillingService.recalculateMonth(invoice.contractId, invoice.period);
      // The billing may finish after the user has left the page; the message is then dropped,
      // though the recalculation itself has been done.
      if (!shown()) return;
      const count = report.warnings.length;
      toast(count > 0 ? t.financeInvoiceRecalculatedWarnings(count) : t.financeInvoiceRecalculated);
    } finally {
      // Reached on success, on the early return above and on a throw, so a failed recalculation
      // does not leave the button dead.
      running.current = false;
    }
  };

  const remove = async () => {
    // The invoice's number is the message of the dialog, so the user sees which one is about to
    // go.
    const sure = await confirm(t.financeInvoiceDeleteTitle, invoice.number, { ok: t.financeDelete, danger: true });
    if (!sure) return;
    await BillingService.deleteInvoice(invoice.id);
    // Checked after the delete, as the page may have been left meanwhile and has then nothing to
    // close. Outside a route the pop is simply skipped.
    if (shown()) route?.pop();
  };

  // This return has to stay below the hooks: an invoice can become locked between two renders, and
  // React needs the same hooks called in the same order each time.
  if (view.locked) return null;
  return (
    <>
      <IconTooltip title={t.financeInvoiceRecalculate}>
        <BarAction aria-label={t.financeInvoiceRecalculate} onClick={() => void recalculate()}>
          <Refresh />
        </BarAction>
      </IconTooltip>
      {invoice.kind === InvoiceKind.monthly && (
        <IconTooltip title={t.financeDelete}>
          <BarAction aria-label={t.financeDelete} onClick={() => void remove()}>
            <DeleteOutlineOutlined />
          </BarAction>
        </IconTooltip>
      )}
    </>
  );
}

/**
 * Needs a loaded view, never null. Only the lines' block waits for its own load; the summary,
 * lease, settlement and foot are drawn from the view at once. The lines' key is the one
 * invoicePageLoads uses for the same id.
 */
function InvoiceBody({ view }: { view: InvoiceView }) {
  const t = useT();
  const { invoice, allocation } = view;
  return (
    <Column>
      <PageAppBar title={invoice.number} actions={<InvoiceActions view={view} />} />
      <PageBody gap={1.5}>
        <InvoiceSummaryCard view={view} />
        <InvoiceLeaseCard view={view} />
        <div>
          <SectionHeader title={t.financeInvoiceDetails} />
          <DbBuilder loader={invoiceLinesLoad(invoice.id)} deps={[invoice.id]} builder={(lines) => <InvoiceLinesCard view={view} lines={lines} />} />
        </div>
        {allocation.showSettlement && (
          <div>
            <SectionHeader title={t.financeInvoiceSettlement} />
            <SettlementCard view={view} />
          </div>
        )}
        {view.locked && (
          <FinalNote>{invoice.kind === InvoiceKind.exit ? t.financeInvoiceFinalExit : t.financeInvoiceFinalMonthly}</FinalNote>
        )}
      </PageBody>
      <Foot>
        <Button variant="outlined" fullWidth onClick={() => void openPdf(invoice.number, `${invoice.number}.pdf`, () => PdfService.invoice(invoice.id))}>
          {t.financeInvoicePdf}
        </Button>
        {allocation.status !== PayStatus.paid && (
          <Button
            variant="contained"
            fullWidth
            onClick={() => void push(<PaymentForm contractId={view.contract.contract.id} kind={PaymentKind.payment} />)}
          >
            {t.financeCollect}
          </Button>
        )}
      </Foot>
    </Column>
  );
}

/** One invoice: its state, lease, lines and settlement, with recalculation, deletion, PDF and collection. */
export function InvoiceDetailPage({ invoiceId }: { invoiceId: number }) {
  // A null view means the invoice was not found, as loadInvoiceView turns NotFoundError into null,
  // and the empty state takes the whole page. Other errors are rethrown by that load and do not
  // end up here as "not found".
  const t = useT();
  return (
    <DbBuilder
      loader={invoiceViewLoad(invoiceId)}
      deps={[invoiceId]}
      builder={(view) =>
        view ? (
          <InvoiceBody view={view} />
        ) : (
          <NotFound>
            <EmptyState icon={ReceiptLongOutlined} title={t.financeInvoiceNotFound} />
          </NotFound>
        )
      }
    />
  );
}
