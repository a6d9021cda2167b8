/*
 * Shows what became of a scanned code. A null payload ends at once on a plain page saying the code
 * was not recognised. Any other payload is checked when the page mounts, behind a spinner, and the
 * answer is kept as one state holding either the finished check or the error that prevented it.
 * That state is turned into a colour, an icon and two texts, shown above the details printed in
 * the code. Opening the underlying document is offered for a valid signature whose record still
 * exists.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import GppBad from '@mui/icons-material/GppBad';
import GppGood from '@mui/icons-material/GppGood';
import OpenInNew from '@mui/icons-material/OpenInNew';
import QrCode2 from '@mui/icons-material/QrCode2';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { Money } from '../../core/money';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { PdfService } from '../../services/pdf/pdf-service';
import { DocType, type QrPayload } from '../../services/signature-service';
import { InvoiceDetailPage } from '../finance/invoice-detail-page';
import { AppCard, AppColors, EmptyState, errorText, InfoRow, openPdf, PageAppBar, PageBody, push, useRoute, useShown, useT } from '../kit';
import { ContractDetailPage } from '../rentals/contract-detail-page';
import { checkDocument, outcomeOf, type CheckOutcome, type DocumentCheck } from './document-check';
import { textIn } from '../theme/app-theme';

/**
 * The title and message are already translated. The one colour serves the icon, its disc at 12%
 * opacity and, through textIn, the title.
 */
interface OutcomeLook {
  color: string;
  icon: SvgIconComponent;
  title: string;
  message: string;
}

/**
 * The switch has no default: under strict null checks, an outcome added to CheckOutcome without a
 * case here fails to compile.
 */
function lookOf(outcome: CheckOutcome, t: AppLocalizations): OutcomeLook {
  switch (outcome) {
    case 'invalid':
      return { color: AppColors.danger, icon: GppBad, title: t.scanInvalidTitle, message: t.scanInvalidMessage };
    case 'authentic':
      return { color: AppColors.success, icon: GppGood, title: t.scanAuthenticTitle, message: t.scanAuthenticMessage };
    case 'changed':
      return { color: AppColors.warning, icon: GppBad, title: t.scanChangedTitle, message: t.scanChangedMessage };
    // This shares the green look of an authentic document because outcomeOf tests the signature
    // first: reaching 'gone' means the signature was valid and just the record is absent. Only the
    // texts differ, and the open button is left out.
    case 'gone':
      return { color: AppColors.success, icon: GppGood, title: t.scanGoneTitle, message: t.scanGoneMessage };
  }
}

/**
 * The last return takes every type not tested above it, so a newly added type would be labelled as
 * a signing slip until it gets its own line.
 */
function kindName(type: DocType, t: AppLocalizations): string {
  if (type === DocType.invoice) return t.scanKindInvoice;
  if (type === DocType.receipt) return t.scanKindReceipt;
  if (type === DocType.exit) return t.scanKindExit;
  return t.scanKindSigning;
}

/** Opens the current version of the document the code names. */
function openDocument(payload: QrPayload, t: AppLocalizations): void {
  // The conversion from bigint is exact here: the button that leads to this call needs an existing
  // record, and checkDocument reports one only for ids from 1 to Number.MAX_SAFE_INTEGER.
  const id = Number(payload.recordId);
  if (payload.docType === DocType.invoice) void push(<InvoiceDetailPage invoiceId={id} />);
  // Every payment kind's receipt opens under the same title; it is built from the payment as it stands now.
  // The PDF writer is loaded on first use only: it is large and most scans never need it.
  else if (payload.docType === DocType.receipt) {
    // The PDF is passed as a function, so the work of building it is left to openPdf to start.
    void openPdf(t.scanKindReceipt, `${payload.reference}.pdf`, () => PdfService.receipt(id));
  }
  else void push(<ContractDetailPage contractId={id} />);
}

/** What the result view shows: a check's outcome, or a check that could not be made. */
type CheckState = { readonly check: DocumentCheck } | { readonly error: unknown };

/**
 * A check that could not be made is as red as an invalid signature but has its own icon and texts,
 * since it says nothing about whether the document is genuine.
 */
function lookOfState(state: CheckState, t: AppLocalizations): OutcomeLook {
  if ('check' in state) return lookOf(outcomeOf(state.check), t);
  return { color: AppColors.danger, icon: ErrorOutline, title: t.scanFailedTitle, message: t.scanFailedMessage(errorText(state.error)) };
}

function CheckResult({ payload, state }: { payload: QrPayload; state: CheckState }) {
  const t = useT();
  const route = useRoute();
  const look = lookOfState(state, t);
  const Icon = look.icon;
  // A mismatch does not block opening: an invoice printed at 15000000 and since raised to 16000000
  // gives a valid signature, exists true and matches false, so the user can open it and compare.
  // With an invalid signature the button stays hidden even if a record has that id.
  const canOpen = 'check' in state && state.check.signatureValid && state.check.exists;
  return (
    <PageBody gap={2} top={3}>
      <Box sx={{ alignSelf: 'center', width: 112, height: 112, borderRadius: '50%', bgcolor: alpha(look.color, 0.12), display: 'grid', placeItems: 'center' }}>
        <Icon sx={{ fontSize: 64, color: look.color }} />
      </Box>
      <Box sx={{ textAlign: 'center' }}>
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 800, color: textIn(look.color) }}>
          {look.title}
        </Typography>
        <Typography sx={{ mt: 1, color: 'text.secondary' }}>{look.message}</Typography>
      </Box>
      <AppCard padding={16}>
        <InfoRow label={t.scanType} value={kindName(payload.docType, t)} />
        <InfoRow label={t.scanNumber} value={payload.reference} />
        <InfoRow label={t.scanAmount} value={Money.format(Number(payload.amount))} bold />
      </AppCard>
      {canOpen && (
        <Button variant="contained" size="large" startIcon={<OpenInNew />} onClick={() => openDocument(payload, t)}>
          {t.scanOpenDocument}
        </Button>
      )}
      <Button variant="outlined" size="large" startIcon={<QrCodeScanner />} onClick={() => route?.pop()}>
        {t.scanAnother}
      </Button>
    </PageBody>
  );
}

/**
 * The check lives in its own component so that its state and effect exist only when there is a
 * payload to check.
 */
function Verification({ payload }: { payload: QrPayload }) {
  const t = useT();
  const shown = useShown();
  const [state, setState] = useState<CheckState | null>(null);

  // The effect depends on the payload object itself, not its contents: a parent that built a new
  // but equal payload on each render would start a new check each time.
  useEffect(() => {
    let current = true;
    // Both results pass through here. An answer is dropped when its effect has been cleaned up,
    // which covers a slow check for an earlier payload arriving after a newer one has started, or
    // when the page is no longer shown.
    const settle = (next: CheckState) => {
      if (current && shown()) setState(next);
    };
    checkDocument(payload).then(
      (check) => settle({ check }),
      // A check that cannot be made (an unreadable signing key, a database
      // that stopped answering) is told as such rather than left spinning.
      (error: unknown) => {
        // Logged before settle decides, so a failure leaves a trace even if the page has closed
        // meanwhile.
        console.error('Document check failed', error);
        settle({ error });
      },
    );
    // The running check is not cancelled; clearing the flag just makes settle ignore its answer.
    return () => {
      current = false;
    };
  }, [payload, shown]);

  return (
    <>
      <PageAppBar title={t.scanVerification} />
      {state ? (
        <CheckResult payload={payload} state={state} />
      ) : (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress />
        </Box>
      )}
    </>
  );
}

/** What a scanned code says and whether the records still bear it out. */
export function ScanResultPage({ payload }: { payload: QrPayload | null }) {
  // The hook is called before the branch, as React needs the same hooks in the same order on each
  // render.
  const t = useT();
  if (payload) return <Verification payload={payload} />;
  return (
    <>
      <PageAppBar title={t.scanResultTitle} />
      <PageBody centred>
        <EmptyState icon={QrCode2} title={t.scanNotRecognised} message={t.scanNotRecognisedMessage} />
      </PageBody>
    </>
  );
}
