/*
 * Takes an ongoing lease to its closing in two steps: compute a statement from the form, then
 * close with that same statement. One load brings the lease, its meters, their starting indexes
 * and the damages found by the inspection. Edits to the date, proration, readings, damages or
 * remarks go through `clear`, which drops the statement and raises a counter, so the foot button
 * goes back from closing to computing. `compute` and `close` compare that counter after waiting
 * and ignore an answer meant for older input. A successful closing replaces the page with the PDF
 * of the statement.
 */
import Calculate from '@mui/icons-material/Calculate';
import ChecklistOutlined from '@mui/icons-material/ChecklistOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import NotesOutlined from '@mui/icons-material/NotesOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Dates } from '../../core/dates';
import { InspectionKind } from '../../data/code-lists';
import { Labels } from '../../core/labels';
import { dateOnly } from '../../core/local-date';
import { Money } from '../../core/money';
import { Num } from '../../core/num';
import { Repo } from '../../data/repo';
import type { ContractView, MeterView } from '../../data/views';
import { BillingService, StatementChangedError, type ExitInput, type ExitPreview } from '../../services/billing-service';
import { PdfService } from '../../services/pdf/pdf-service';
import { PhotoService } from '../../services/photo-service';
import {
  AmountField,
  AppCard,
  AppColors,
  BusyButton,
  confirm,
  DateField,
  EmptyState,
  emptyToNull,
  errorText,
  Field,
  Form,
  IconBadge,
  Initials,
  PageAppBar,
  PageBody,
  PageFoot,
  PdfViewerPage,
  PhotoThumb,
  push,
  SectionHeader,
  SwitchRow,
  TextController,
  toast,
  useBusy,
  useFormKey,
  useRoute,
  useShown,
  useT,
  useTextController,
  utilityIcon,
} from '../kit';
import { ExitStatementCard } from './exit-statement-card';
import { InspectionPage, inspectionDamages } from './inspection-page';
import { fillBehindWhite } from '../theme/text-tone';

/** A computed statement with the input it was computed from. */
interface Statement {
  /**
   * The figures the user sees and agrees to. They are passed on at closing together with the
   * input.
   */
  readonly preview: ExitPreview;
  /**
   * The form as it stood when the computation began. Closing uses it instead of reading the fields
   * again, except for the photos.
   */
  readonly input: ExitInput;
}

/**
 * What the load delivers, set in one go so that the form is not drawn with half of it. Both maps
 * hold an entry for each meter in `meters`.
 */
interface Loaded {
  view: ContractView;
  meters: MeterView[];
  /** Meter id to the index this lease's consumption starts from. */
  starts: Map<number, number>;
  /**
   * One controller per meter, created during the load: the number of meters is unknown before it,
   * and hooks cannot be called in a loop of varying length.
   */
  indexes: Map<number, TextController>;
}

/** The message for a typed move-out index, or none when it is accepted. */
export function exitIndexError(text: string, start: number, t: { exitReadingRequired: string; exitLowerThan: (start: string) => string }): string | null {
  const value = Num.parse(text);
  if (value === null) return t.exitReadingRequired;
  // An index equal to the start is accepted and means no consumption. With a start of 100, 99.5 is
  // refused and the message names 100.
  return value < start ? t.exitLowerThan(Num.format(start)) : null;
}

/** Settles and closes one ongoing lease: move-out readings, damages, the statement, then the closing. */
export function ExitPage({ contractId }: { contractId: number }) {
  const t = useT();
  const shown = useShown();
  const route = useRoute();
  const formKey = useFormKey();
  // Passed as a function so that today is read on the first render alone. The time of day is
  // dropped.
  const [date, setDate] = useState(() => dateOnly(new Date()));
  const [prorata, setProrata] = useState(true);
  const [photos, setPhotos] = useState<ReadonlyMap<number, string>>(new Map());
  const damages = useTextController();
  const notes = useTextController();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failure, setFailure] = useState<unknown>(null);
  const [statement, setStatement] = useState<Statement | null>(null);
  // Counts computations and edits: a computation that finishes after a later one, or after an edit, is dropped.
  const generation = useRef(0);
  const busy = useBusy();
  // A ref keeps its value when the effect runs again, as in React's strict mode during
  // development. A second load would swap in new, empty controllers and lose typed readings.
  const started = useRef(false);

  useEffect(() => {
    // The load runs once.
    if (started.current) return;
    started.current = true;
    void (async () => {
      const view = await Repo.contract(contractId);
      const meters = await Repo.activeMeters({ apartmentId: view.contract.apartmentId });
      const starts = new Map<number, number>();
      const indexes = new Map<number, TextController>();
      for (const { meter } of meters) {
        // The start is asked for this lease and this meter, one meter after another. A single
        // failure rejects the whole load and leads to the error view.
        starts.set(meter.id, await BillingService.startIndex(view.contract, meter));
        indexes.set(meter.id, new TextController());
      }
      const owed = await inspectionDamages(contractId);
      // Set before the form appears, so the field opens already filled. With no damages it stays
      // empty instead of showing 0.
      if (owed > 0) damages.text = Money.toInput(owed);
      // The user may have left while the load was running; state is then left alone.
      if (shown()) setLoaded({ view, meters, starts, indexes });
    })().catch((error: unknown) => {
      console.error(error);
      // Null in `failure` means that nothing went wrong. A rejection carrying null or undefined is
      // therefore wrapped in an Error, or the spinner would turn forever.
      if (shown()) setFailure(error ?? new Error(String(error)));
    });
  }, [contractId, damages, shown]);

  if (!loaded && failure !== null) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <PageAppBar title={t.exitTitle} />
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
          <EmptyState icon={ErrorOutline} title={t.exitLoadFailed} message={errorText(failure)} />
        </Box>
      </Box>
    );
  }
  if (!loaded) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <CircularProgress />
      </Box>
    );
  }
  const { view, meters, starts, indexes } = loaded;
  const contract = view.contract;
  const preview = statement?.preview ?? null;
  const clear = () => {
    // Raised even when no statement is shown, because one may be on its way. If a computation
    // started as run 1 and an edit makes the counter 2, its result no longer matches and is
    // dropped.
    generation.current += 1;
    setStatement(null);
  };

  // Takes a snapshot of the form. An index that cannot be read is left out of the map, which is
  // why callers validate first; empty damages count as 0 and empty remarks as null.
  const input = (): ExitInput => {
    const typed = new Map<number, number>();
    for (const [meterId, controller] of indexes) {
      const value = Num.parse(controller.text);
      if (value !== null) typed.set(meterId, value);
    }
    return { exitDate: date, prorata, indexes: typed, photos, damages: Money.parse(damages.text) ?? 0, notes: emptyToNull(notes.text) };
  };

  const compute = async () => {
    if (!formKey.validate()) return;
    // Each press takes a new number, so of two overlapping computations just the later one may
    // show its result, whichever finishes first.
    const run = ++generation.current;
    // Read before the wait, so that the statement is stored with the input it was computed from
    // and not with later typing.
    const typed = input();
    try {
      const result = await BillingService.previewExit(contract, typed);
      if (shown() && run === generation.current) setStatement({ preview: result, input: typed });
    } catch (error) {
      // No statement is shown; the button stays on "compute".
      console.error(error);
    }
  };

  const close = async () => {
    // Holds on to the statement on screen when the button was pressed, through the dialog and the
    // closing.
    const agreed = statement;
    // The inputs are checked again: the statement must stand for a form that passes.
    if (agreed === null || !formKey.validate()) {
      // Dropping the statement brings back the compute button, while the validation messages show
      // what has to be corrected.
      clear();
      return;
    }
    // Remembered before the dialog opens. If the form changes while it is open, the answer
    // concerns a statement that is gone, and the closing is abandoned.
    const asked = generation.current;
    const yes = await confirm(t.exitConfirmTitle, t.exitConfirmMessage, { ok: t.exitConfirmOk, danger: true });
    if (!yes || !shown() || asked !== generation.current) return;
    try {
      // Exactly what the statement was computed from; photos taken since are kept, they change no figure.
      await BillingService.closeContract(contract, { ...agreed.input, photos }, agreed.preview);
      // The page is replaced and not covered, so going back from the PDF does not lead to the form
      // of a lease already closed.
      if (shown()) void route?.replace(<PdfViewerPage title={t.exitPdfTitle} fileName="decompte-sortie.pdf" makePdf={() => PdfService.exitStatement(contractId)} />);
    } catch (error) {
      if (!shown()) return;
      // After other errors the statement stays, so the user can press close again without
      // computing anew.
      toast(`${t.errorPrefix}${errorText(error)}`, { error: true });
      // A statement that no longer holds must be computed again before any closing.
      if (error instanceof StatementChangedError) clear();
    }
  };

  const openInspection = async () => {
    // Resolves when the inspection page is left. The damages are then read again, because costs
    // may have been added or changed there.
    await push(<InspectionPage contractId={contractId} kind={InspectionKind.exit} />);
    const owed = await inspectionDamages(contractId);
    // A total of 0 leaves the field as it is, so an amount typed by hand survives an inspection
    // without costs. A positive total replaces it.
    if (owed > 0 && shown()) {
      damages.text = Money.toInput(owed);
      // The damages are part of the statement's input, so one computed with the earlier amount
      // cannot stand.
      clear();
    }
  };

  const takePhoto = async (meterId: number) => {
    const name = await PhotoService.take();
    // A new map is made because React compares state by reference, and a statement's input may
    // still hold the old one. The statement is not cleared: a photo changes none of its figures.
    // Null means that no photo came back.
    if (name !== null && shown()) setPhotos((previous) => new Map(previous).set(meterId, name));
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageAppBar title={t.exitTitle} />
      <Form formKey={formKey}>
        <PageBody gap={1.5}>
          <AppCard>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <Initials name={view.tenant.fullName} size={44} />
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>{view.tenant.fullName}</Typography>
                <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{`${view.place}${t.exitSince}${Dates.d(contract.startDate)}`}</Typography>
              </Box>
            </Box>
          </AppCard>
          <SectionHeader title={t.exitSection} />
          <DateField
            label={t.exitDate}
            value={date}
            onPick={(picked) => {
              setDate(picked);
              // The date is part of the statement's input, and its day of the month is the number
              // of days shown for proration.
              clear();
            }}
          />
          <SwitchRow
            title={t.exitProrata}
            subtitle={prorata ? t.exitProrataOn(date.getDate()) : t.exitProrataOff}
            value={prorata}
            onChanged={(value) => {
              setProrata(value);
              clear();
            }}
          />
          {meters.length > 0 && <SectionHeader title={t.exitReadings} />}
          {meters.map(({ meter, utilityType }) => {
            // The load gives each meter a start and a controller. The fallbacks here and on the
            // next line satisfy the type of `Map.get`.
            const start = starts.get(meter.id) ?? 0;
            const controller = indexes.get(meter.id) ?? new TextController();
            // Once a photo is taken, its thumbnail takes the place of the camera button for this
            // meter.
            const photo = photos.get(meter.id) ?? null;
            return (
              <Box key={meter.id} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Field
                    controller={controller}
                    label={Labels.utilityName(utilityType)}
                    required
                    hint={t.exitLastBilled(Num.format(start))}
                    icon={utilityIcon(utilityType.iconKey)}
                    keyboard="decimal"
                    validator={(text) => exitIndexError(text, start, t)}
                    onChanged={clear}
                  />
                </Box>
                {photo ? (
                  <PhotoThumb photoPath={photo} size={50} />
                ) : (
                  <IconButton aria-label={t.leaseTakePhoto} onClick={() => void takePhoto(meter.id)} sx={{ bgcolor: 'action.selected', mt: 0.5 }}>
                    <PhotoCameraOutlined />
                  </IconButton>
                )}
              </Box>
            );
          })}
          <SectionHeader title={t.exitInspectionSection} />
          <AppCard onTap={() => void openInspection()}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <IconBadge icon={ChecklistOutlined} color={AppColors.info} size={40} />
              <Typography sx={{ flex: 1, fontWeight: 600 }}>{t.exitRoomDetails}</Typography>
              <ChevronRight />
            </Box>
          </AppCard>
          <AmountField controller={damages} label={t.exitDamages} helpText={t.exitDamagesHelp(Money.format(contract.depositPaid))} onChanged={clear} />
          <Field controller={notes} label={t.exitRemarks} maxLines={3} icon={NotesOutlined} onChanged={clear} />
          {preview && <ExitStatementCard preview={preview} />}
        </PageBody>
      </Form>
      <PageFoot>
        {preview ? (
          <BusyButton
            busy={busy}
            variant="contained"
            fullWidth
            startIcon={<LockOutlined />}
            onPress={close}
            sx={{ bgcolor: fillBehindWhite(AppColors.danger), color: '#FFFFFF', '&:hover': { bgcolor: fillBehindWhite(AppColors.danger) } }}
          >
            {t.exitClose}
          </BusyButton>
        ) : (
          <Button variant="contained" fullWidth startIcon={<Calculate />} onClick={() => void compute()}>
            {t.exitCompute}
          </Button>
        )}
      </PageFoot>
    </Box>
  );
}
