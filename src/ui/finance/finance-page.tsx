/*
 * Holds the finance tab's state and lays out its two lists under one month switcher. The month
 * goes to both lists, so changing tabs keeps it, while the filter concerns the invoices alone.
 * Both panels stay mounted and only their `hidden` flag changes. The floating button lies over
 * either list and opens the payment form without naming a lease.
 */
import CreditCard from '@mui/icons-material/CreditCard';
import { Box, Fab, Tab, Tabs } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { Period } from '../../core/period';
import { PaymentKind } from '../../data/code-lists';
import { push } from '../nav/navigation';
import { useT } from '../use-t';
import { MonthSwitcher } from '../widgets/month-switcher';
import { PageAppBar } from '../widgets/page-app-bar';
import { PageBody } from '../widgets/page-body';
import { FinanceInvoicesView } from './finance-invoices-view';
import { FinancePaymentsView } from './finance-payments-view';
import type { InvoiceFilter } from './finance-summary';
import { PaymentForm } from '../nav/lazy-pages';

/** One of the two lists; the hidden one stays alive, with its scroll offset. */
function TabView({ active, children }: { active: boolean; children: ReactNode }) {
  // As the hidden child stays mounted, it is also given each month change, not just the one on
  // screen.
  return (
    <PageBody role="tabpanel" hidden={!active} gap={1.5} foot="fab">
      {children}
    </PageBody>
  );
}

/** The finance tab: one month's invoices and payments. */
export function FinancePage() {
  const t = useT();
  // Read once, when the page mounts: a page left open past the end of the month stays on its month
  // until the user changes it.
  const [period, setPeriod] = useState(() => Period.current());
  // Kept here rather than in the list, so the choice survives a month that has no invoices and
  // therefore draws no chips.
  const [filter, setFilter] = useState<InvoiceFilter>(0);
  const [tab, setTab] = useState(0);
  // `position: 'relative'` makes this box the reference for the button's offsets, and `minHeight:
  // 0` lets it shrink below the height of its content.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, position: 'relative' }}>
      <PageAppBar title={t.tabFinance} />
      <Tabs value={tab} onChange={(_event, value: number) => setTab(value)} variant="fullWidth" sx={{ flex: 'none' }}>
        <Tab label={t.financeInvoicesTab} />
        <Tab label={t.financePaymentsTab} />
      </Tabs>
      <Box sx={{ flex: 'none', px: 2, pt: 1.5, pb: 0.5 }}>
        <MonthSwitcher period={period} onChanged={setPeriod} />
      </Box>
      <TabView active={tab === 0}>
        <FinanceInvoicesView period={period} filter={filter} onFilter={setFilter} />
      </TabView>
      <TabView active={tab === 1}>
        <FinancePaymentsView period={period} />
      </TabView>
      <Fab
        variant="extended"
        color="primary"
        onClick={() => void push(<PaymentForm kind={PaymentKind.payment} />)}
        sx={{ position: 'absolute', right: 16, bottom: 16, gap: 1 }}
      >
        <CreditCard />
        {t.financeCollect}
      </Fab>
    </Box>
  );
}
