/*
 * A page for the browser tests of the shell's shared components: the real
 * tab shell, navigation host, forms, sheets, dialogs and PDF preview, shown
 * without the application's database so each can be driven on its own.
 */
import { Box, Button, Typography } from '@mui/material';
import { useMediaQuery } from '@mui/material';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { I18n } from '../../src/core/i18n';
import { browserFontLoader } from '../../src/platform/fonts';
import { renderPdf } from '../../src/services/pdf/render';
import { confirm } from '../../src/ui/nav/confirm';
import { push, showSheet } from '../../src/ui/nav/navigation';
import { NavigationHost } from '../../src/ui/nav/navigation-host';
import { openPdf } from '../../src/ui/nav/open-pdf';
import { useRoute } from '../../src/ui/nav/route-context';
import { AppProviders } from '../../src/ui/shell/app-providers';
import { HomeShell, TabsShell } from '../../src/ui/shell/home-shell';
import { AmountField } from '../../src/ui/widgets/amount-field';
import { Field } from '../../src/ui/widgets/field';
import { useFormKey } from '../../src/ui/widgets/form';
import { FormPage } from '../../src/ui/widgets/form-page';
import { PageAppBar } from '../../src/ui/widgets/page-app-bar';
import { useTextController } from '../../src/ui/widgets/text-controller';
import Apartment from '@mui/icons-material/Apartment';
import Dashboard from '@mui/icons-material/Dashboard';

/**
 * A form whose result is the trimmed name. The save throws before it reaches pop when that name is
 * "fail", so the route stays open and FormPage has an error to show; with another name, pop closes
 * the page and passes the name on to whoever pushed it.
 */
function OwnerForm() {
  const formKey = useFormKey();
  const name = useTextController();
  const deposit = useTextController();
  const route = useRoute<string>();
  return (
    <FormPage
      title="New owner"
      formKey={formKey}
      onSave={async () => {
        // Stands in for a slow save and keeps the form busy long enough for a test to see its
        // disabled button.
        await new Promise((resolve) => setTimeout(resolve, 400));
        if (name.text.trim() === 'fail') throw new Error('disk full');
        route?.pop(name.text.trim());
      }}
    >
      <Field controller={name} label="Name" required />
      <AmountField controller={deposit} label="Deposit" />
    </FormPage>
  );
}

/**
 * Shows whether code on a pushed page can reach the tab shell. The same call in HomeTab is made
 * inside TabsShell, whereas this page is drawn by the navigation host.
 */
function ProbePage() {
  const shell = HomeShell.of();
  return (
    <>
      <PageAppBar title="Probe" />
      <Typography sx={{ p: 2 }}>{`Shell from this page: ${shell ? 'found' : 'none'}`}</Typography>
    </>
  );
}

/**
 * Builds a one-page A5 receipt, whose large bold title gives the test dark pixels to count near
 * the top. The function itself is handed to openPdf, so nothing is rendered before the viewer is
 * asked for. browserFontLoader returns a loader, hence the second pair of brackets, and its fonts
 * must be there before rendering starts.
 */
async function sampleDocument(): Promise<Uint8Array> {
  return renderPdf(
    {
      pageSize: 'A5',
      content: [
        { text: 'Quittance de loyer', fontSize: 20, bold: true },
        { text: 'Reçu de Ama Owusu la somme de 150 000,00 FCFA.', margin: [0, 12, 0, 0] },
      ],
      defaultStyle: { font: 'Roboto' },
    },
    await browserFontLoader()(),
  );
}

/**
 * The starting point of the tests: each button opens one kind of page, sheet or dialog and passes
 * the value it closes with to the outcome line. The counter and the sixty rows give the tab a
 * state and a scroll position that can be lost. Both belong to this component, so they last only
 * as long as it stays mounted.
 */
function HomeTab() {
  const shell = HomeShell.of();
  const [count, setCount] = useState(0);
  const [outcome, setOutcome] = useState('none yet');
  // Takes the label first and the value later, so that it fits straight into then. String() makes
  // an empty result visible too: a form left by the back button reads "form: undefined", a refused
  // question "confirm: false".
  const report = (what: string) => (value: unknown) => setOutcome(`${what}: ${String(value)}`);
  return (
    <>
      <PageAppBar title="Home tab" />
      <Box data-testid="home-scroll" sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography>{`Count: ${count}`}</Typography>
        <Typography>{`Outcome: ${outcome}`}</Typography>
        <Button onClick={() => setCount(count + 1)}>Add one</Button>
        <Button onClick={() => void push<string>(<OwnerForm />).then(report('form'))}>Open form</Button>
        <Button onClick={() => void showSheet<string>((route) => <Box sx={{ p: 3 }}><Typography>Sheet body</Typography><Button onClick={() => route.pop('picked')}>Pick</Button></Box>).then(report('sheet'))}>Open sheet</Button>
        <Button onClick={() => void confirm('Delete this owner?', 'This cannot be undone.', { ok: 'Delete', danger: true }).then(report('confirm'))}>Ask</Button>
        <Button onClick={() => void push(<ProbePage />).then(report('probe'))}>Open probe</Button>
        <Button onClick={() => void openPdf('Receipt', 'Q2024-0001.pdf', sampleDocument).then(report('pdf'))}>Open PDF</Button>
        <Button onClick={() => shell?.goTo(1)}>Go to the second tab</Button>
        {Array.from({ length: 60 }, (_, row) => (
          <Typography key={row}>{`Row ${row + 1}`}</Typography>
        ))}
      </Box>
    </>
  );
}

/**
 * Its counter is separate from the first tab's, so each tab can be seen to keep its own state.
 */
function SecondTab() {
  const [count, setCount] = useState(0);
  return (
    <>
      <PageAppBar title="Second tab" />
      <Box sx={{ p: 2 }}>
        <Typography>{`Second count: ${count}`}</Typography>
        <Button onClick={() => setCount(count + 1)}>Add to second</Button>
      </Box>
    </>
  );
}

/**
 * The order must match the pages given to TabsShell: index 0 is the home tab and index 1 the
 * second, which is also what goTo(1) relies on.
 */
const destinations = [
  { label: 'First', icon: Dashboard, selectedIcon: Dashboard },
  { label: 'Second', icon: Apartment, selectedIcon: Apartment },
];

function Harness() {
  // noSsr makes the first render use the real answer of the media query, where it would otherwise
  // start with false and render again.
  const dark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  // Set before the components below render, so that texts looked up while they do are already in
  // English.
  I18n.lang = 'en';
  return (
    <AppProviders lang="en" dark={dark}>
      <NavigationHost>
        <TabsShell pages={[<HomeTab key="home" />, <SecondTab key="second" />]} destinations={destinations} />
      </NavigationHost>
    </AppProviders>
  );
}

createRoot(document.getElementById('root')!).render(<Harness />);
