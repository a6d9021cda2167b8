/*
 * Shows one month's invoices: totals, filter chips, a batch PDF button and a virtual list. The
 * outer component reads the invoices through `DbBuilder` and hands them on together with their
 * month. The filter belongs to the parent: a chip only reports the choice, which comes back as a
 * prop and narrows the rows already loaded.
 */
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { Box, Chip, IconButton } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { Money } from '../../core/money';
import { Period } from '../../core/period';
import { Repo } from '../../data/repo';
import type { InvoiceView } from '../../data/views';
import { loadPdfService } from '../nav/lazy-pages';
import { openPdf } from '../nav/open-pdf';
import { AppColors } from '../theme/app-colors';
import { useT } from '../use-t';
import { AppCard } from '../widgets/app-card';
import { DbBuilder } from '../widgets/db-builder';
import { EmptyState } from '../widgets/empty-state';
import { IconTooltip } from '../widgets/icon-tooltip';
import { VirtualList } from '../widgets/virtual-list';
import { FinanceMetric } from './finance-metric';
import { filterInvoices, summarize, type InvoiceFilter } from './finance-summary';
import { InvoiceTile } from './invoice-tile';

interface InvoicesListProps {
  period: number;
  views: readonly InvoiceView[];
  filter: InvoiceFilter;
  onFilter: (filter: InvoiceFilter) => void;
}

/**
 * `period` must be the month of `views`, as it gives the PDF its title and file name: 202403 makes
 * `factures-202403.pdf`. The PDF service is awaited inside the callback handed to `openPdf`, so
 * drawing the list does not load it.
 */
function InvoicesList({ period, views, filter, onFilter }: InvoicesListProps) {
  const t = useT();
  // Tests the unfiltered rows: a filter that matches nothing still leaves the summary and chips on
  // screen, so the user can switch back.
  if (views.length === 0) return <EmptyState icon={ReceiptLongOutlined} title={t.financeNoInvoices} message={t.financeNoInvoicesHint} />;
  // The summary covers the whole month, whatever the filter shows.
  const summary = summarize(views);
  // The same rows feed the list and the batch PDF, so the PDF follows the filter: with 2 chosen it
  // holds only paid invoices.
  const listed = filterInvoices(views, filter);
  // The numbers are the values `filterInvoices` tests for, not positions, so the chips can be
  // reordered but not renumbered.
  const chips: readonly [InvoiceFilter, string][] = [
    [0, t.financeFilterAll],
    [1, t.financeFilterUnpaid],
    [2, t.financeFilterPaid],
  ];
  return (
    <>
      <AppCard>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <FinanceMetric label={t.financeBilled} value={Money.compact(summary.billed)} color={AppColors.brand} />
          <FinanceMetric label={t.financeCollected} value={Money.compact(summary.collected)} color={AppColors.success} />
          <FinanceMetric label={t.financeRemaining} value={Money.compact(summary.remaining)} color={AppColors.danger} />
        </Box>
      </AppCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {chips.map(([index, label]) => (
          <Chip
            key={index}
            label={label}
            color={index === filter ? 'primary' : 'default'}
            variant={index === filter ? 'filled' : 'outlined'}
            aria-pressed={index === filter}
            onClick={() => onFilter(index)}
          />
        ))}
        <Box sx={{ flex: 1 }} />
        <IconTooltip title={t.financeDownloadAll}>
          <IconButton
            aria-label={t.financeDownloadAll}
            onClick={() => void openPdf(t.financeInvoicesPdfTitle(Period.label(period)), `factures-${period}.pdf`, async () => (await loadPdfService()).invoices(listed))}
            sx={(theme) => ({ bgcolor: alpha(theme.palette.primary.main, 0.12), color: 'primary.main' })}
          >
            <FileDownloadOutlined />
          </IconButton>
        </IconTooltip>
      </Box>
      <VirtualList items={listed} itemKey={(view) => view.invoice.id} renderItem={(view) => <InvoiceTile view={view} showTenant />} gap={12} estimateSize={96} />
    </>
  );
}

/** The month's invoices with their summary, filter and batch PDF. */
export function FinanceInvoicesView({ period, filter, onFilter }: { period: number; filter: InvoiceFilter; onFilter: (filter: InvoiceFilter) => void }) {
  // The filter is left out of `deps` because the loader does not use it: tapping a chip filters
  // the loaded rows again without a new read.
  return (
    <DbBuilder
      // The list carries the month it was read for: during a month change the
      // previous month's invoices stay on screen, and their batch PDF must be
      // named after them.
      loader={async () => ({ period, views: await Repo.invoices({ period }) })}
      deps={[period]}
      builder={(loaded) => <InvoicesList period={loaded.period} views={loaded.views} filter={filter} onFilter={onFilter} />}
    />
  );
}
