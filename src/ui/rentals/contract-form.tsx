/*
 * Lets the user create a lease or edit an existing one, keeping the whole draft in local state
 * until a single save hands it to saveLease. The apartments, tenants and service types on offer
 * come from loadFormData through DbBuilder, which is given the chosen apartment and tenant so that
 * both stay in the lists. When editing, the stored service rows are read separately, and saving
 * does nothing until they have arrived. A new lease goes on to its move-in invoice, then to the
 * contract page and the signing slip, while an edit just closes the form.
 */
import Add from '@mui/icons-material/Add';
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import DoorFrontOutlined from '@mui/icons-material/DoorFrontOutlined';
import NotesOutlined from '@mui/icons-material/NotesOutlined';
import PersonAddAlt1 from '@mui/icons-material/PersonAddAlt1';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import { Box, Button, Chip, IconButton, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { asc, eq } from 'drizzle-orm';
import { useEffect, useRef, useState } from 'react';
import { Labels } from '../../core/labels';
import { dateOnly } from '../../core/local-date';
import { Money } from '../../core/money';
import { Num } from '../../core/num';
import { Period } from '../../core/period';
import { ContractStatus, FirstRentMode } from '../../data/code-lists';
import type { Contract, ServiceType, Tenant } from '../../data/records';
import { Repo } from '../../data/repo';
import type { ApartmentView } from '../../data/views';
import { App } from '../../services/app-state';
import { BillingService } from '../../services/billing-service';
import { PdfService } from '../../services/pdf/pdf-service';
import { PhotoService } from '../../services/photo-service';
import {
  AmountField,
  AppCard,
  DbBuilder,
  DateField,
  EmptyState,
  emptyToNull,
  Field,
  FormPage,
  IconTooltip,
  openPdf,
  PageAppBar,
  PhotoThumb,
  pickMonth,
  push,
  SectionHeader,
  showSheet,
  SwitchRow,
  TextController,
  useControllerText,
  useFormKey,
  useRoute,
  useShown,
  useT,
  useTextController,
  utilityIcon,
} from '../kit';
import { ContractDetailPage } from './contract-detail-page';
import { saveLease, type EntryReading, type ServiceDraft } from './contract-save';
import { ServiceCard } from './contract-service-card';
import { ServiceSheet } from './contract-service-sheet';
import { SelectField } from '../widgets/select-field';
import { TenantForm } from './tenant-form';

/**
 * One load of everything the form offers for choice. The functions that need it receive it as an
 * argument from the builder, so it is never copied into the form's own state.
 */
interface FormData {
  apartments: ApartmentView[];
  tenants: Tenant[];
  /** Every service type, active or not, in stored order: a lease may still hold one deactivated since. */
  services: ServiceType[];
}

/** The move-in reading typed for one meter. */
interface EntryIndex {
  /**
   * Lives as long as the entry, so the typed text survives re-renders. Only photoPath is swapped,
   * once a photo has been taken.
   */
  readonly controller: TextController;
  photoPath: string | null;
}

/** Vacant apartments and free tenants, plus the ones already chosen whatever their lease. */
async function loadFormData(aptId: number | null, tenantId: number | null): Promise<FormData> {
  // The id test matters when editing: the lease's own apartment has a contract, so the vacancy
  // test alone would drop it and the disabled select would have no option to show.
  const apartments = (await Repo.apartments()).filter((view) => view.contract === null || view.apartment.id === aptId);
  // Only ongoing contracts count, so a tenant whose leases have all left that status can be chosen
  // again.
  const leased = new Set((await Repo.contracts({ status: ContractStatus.ongoing })).map((view) => view.contract.tenantId));
  const { tenants, serviceTypes } = App.db;
  const allTenants = await App.db.select(tenants, (query) => query.orderBy(asc(tenants.fullName)));
  const services = await App.db.select(serviceTypes);
  // With tenants 1, 2 and 3, ongoing leases for 1 and 2, and tenant 2 chosen, the list holds 2 and
  // 3: tenant 1 is taken, 2 is kept because it is the selection, and 3 is free.
  return { apartments, tenants: allTenants.filter((tenant) => !leased.has(tenant.id) || tenant.id === tenantId), services };
}

/**
 * The loose comparison catches both null and undefined but not 0, so a missing amount gives an
 * empty field while a stored zero is still passed to Money.toInput.
 */
function inputOf(amount: number | null | undefined): string {
  return amount == null ? '' : Money.toInput(amount);
}

/** Creates a lease, or edits one (its apartment and tenant then stay fixed). */
export function ContractForm({ apartmentId = null, contract = null }: { apartmentId?: number | null; contract?: Contract | null }) {
  const t = useT();
  const shown = useShown();
  const route = useRoute();
  const formKey = useFormKey();
  const editing = contract !== null;
  // These initial values are read from the props on the first render only. From then on the state
  // is the draft, and contract serves as the stored version to compare with and to pass to
  // saveLease.
  const [aptId, setAptId] = useState<number | null>(contract ? contract.apartmentId : apartmentId);
  const [tenantId, setTenantId] = useState<number | null>(contract ? contract.tenantId : null);
  const [start, setStart] = useState<Date>(() => contract?.startDate ?? dateOnly(new Date()));
  const [plannedEnd, setPlannedEnd] = useState<Date | null>(contract?.plannedEndDate ?? null);
  const [tacit, setTacit] = useState(contract?.tacitRenewal ?? true);
  const [firstMode, setFirstMode] = useState<number>(contract?.firstRentMode ?? FirstRentMode.prorata);
  const firstAmount = useTextController(inputOf(contract?.firstRentAmount));
  const firstNote = useTextController(contract?.firstRentNote ?? '');
  const rent = useTextController(contract ? Money.toInput(contract.rent) : '');
  const deposit = useTextController(contract ? Money.toInput(contract.deposit) : '');
  const depositPaid = useTextController(contract ? Money.toInput(contract.depositPaid) : '');
  const notes = useTextController(contract?.notes ?? '');
  const [services, setServices] = useState<ServiceDraft[]>([]);
  // True from the start for a new lease, which has no rows to wait for. When editing it holds back
  // save: saveLease replaces the stored services with the ones it is given, so saving too early
  // would wipe them.
  const [servicesLoaded, setServicesLoaded] = useState(!editing);
  // Entries are keyed by meter id and kept when another apartment is chosen, so going back to the
  // first one finds its readings again. Changing this map does not cause a render.
  const entries = useRef(new Map<number, EntryIndex>());
  // The number itself is never read. Raising it forces the render that a photo path written into
  // the entries ref would not cause.
  const [, setPhotoCount] = useState(0);
  const [rentFrom, setRentFrom] = useState(() => Period.current());
  const [correctRent, setCorrectRent] = useState(false);
  // A new lease already stored while its move-in invoice failed: a second save rewrites it with the edits since.
  const created = useRef<number | null>(null);
  const rentText = useControllerText(rent);

  // Runs its query only when editing. The flag and the cleanup tie each read to the effect run
  // that started it.
  useEffect(() => {
    if (!contract) return undefined;
    // A read superseded by a remount must not append the services a second time.
    let current = true;
    const { contractServices } = App.db;
    void App.db
      .select(contractServices, (query) => query.where(eq(contractServices.contractId, contract.id)))
      .then((rows) => {
        // Two different cases are dropped here: current is false when the effect has been cleaned
        // up, and shown() is false when the page is no longer displayed.
        if (!current || !shown()) return;
        // The rows are added after whatever drafts exist, so a service added by hand while the
        // read was running is not lost. Only the four fields of a draft are copied; the row's own
        // id is left behind.
        setServices((drafts) => [
          ...drafts,
          ...rows.map((row) => ({ serviceTypeId: row.serviceTypeId, quantity: row.quantity, includedQuantity: row.includedQuantity, unitPrice: row.unitPrice })),
        ]);
        setServicesLoaded(true);
      });
    return () => {
      current = false;
    };
  }, [contract, shown]);

  const newRent = Money.parse(rentText);
  // Decides whether the form asks how the new rent applies. For a stored rent of 150,000, typing
  // 120,000 shows the two chips; typing 150,000 again, or text that does not parse, hides them. It
  // stays false for a new lease.
  const rentChanged = contract !== null && newRent !== null && newRent !== contract.rent;

  // Selects the apartment and offers its usual amounts as a starting point. An apartment with a
  // rent of 0 leaves the field empty, so the required rent still has to be typed.
  const selectApartment = (view: ApartmentView) => {
    setAptId(view.apartment.id);
    // A rent or deposit already typed is never overwritten.
    if (rent.text === '' && view.apartment.rent > 0) rent.text = Money.toInput(view.apartment.rent);
    if (deposit.text === '' && view.apartment.deposit >= 1) {
      deposit.text = Money.toInput(view.apartment.deposit);
      depositPaid.text = Money.toInput(view.apartment.deposit);
    }
  };

  const newTenant = async () => {
    // The pushed form may close without giving an id, hence the type check. Setting the new id
    // also changes the deps of DbBuilder, and the reloaded list then contains the tenant just
    // created.
    const id = await push<number>(<TenantForm />);
    if (typeof id === 'number' && shown()) setTenantId(id);
  };

  // A null index means a new service, and a number means the draft at that position. Closing the
  // sheet without a result leaves the list as it was.
  const editService = async (data: FormData, index: number | null) => {
    const draft = index === null ? null : services[index];
    const result = await showSheet<ServiceDraft>((sheet) => <ServiceSheet route={sheet} draft={draft} services={data.services} />);
    if (!result || !shown()) return;
    setServices((drafts) => (index === null ? [...drafts, result] : drafts.map((one, at) => (at === index ? result : one))));
  };

  // Called while rendering, so it must return the same object for the same meter each time: a
  // fresh controller per render would lose the text being typed.
  const entryFor = (meterId: number): EntryIndex => {
    let entry = entries.current.get(meterId);
    if (!entry) {
      entry = { controller: new TextController(), photoPath: null };
      entries.current.set(meterId, entry);
    }
    return entry;
  };

  const takeEntryPhoto = async (entry: EntryIndex) => {
    const name = await PhotoService.take();
    if (name === null || !shown()) return;
    // Written straight into the shared entry, where save will find it. The counter raised next is
    // what makes the thumbnail replace the camera button.
    entry.photoPath = name;
    setPhotoCount((count) => count + 1);
  };

  const chooseRentFrom = async () => {
    const picked = await pickMonth(rentFrom);
    if (!shown()) return;
    // Tapping the month chip leaves correction mode even if the month picker is then dismissed; in
    // that case rentFrom keeps its earlier month.
    setCorrectRent(false);
    if (picked !== undefined) setRentFrom(picked);
  };

  // Checks the draft, gathers the readings, stores the lease, then does what follows for a new
  // one. The invoice step compares months: a lease starting on 15 March 2025 and saved in April
  // gives 202503 against 202504, so no move-in invoice is made here.
  const save = async (data: FormData) => {
    if (!servicesLoaded || aptId === null || tenantId === null) return;
    const rentAmount = Money.parse(rent.text);
    if (rentAmount === null) return;
    const chosen = data.apartments.find((view) => view.apartment.id === aptId);
    // The entries map may still hold readings typed for an apartment chosen earlier. Limiting them
    // to the meters of the current one keeps those out of this lease.
    const meterIds = new Set((chosen?.meters ?? []).map((view) => view.meter.id));
    const readings: EntryReading[] = [];
    for (const [meterId, entry] of entries.current) {
      const value = Num.parse(entry.controller.text);
      // An entry whose text gives no number is skipped together with its photo, so a photo alone
      // does not create a reading.
      if (meterIds.has(meterId) && value !== null) readings.push({ meterId, value, photoPath: entry.photoPath });
    }
    const id = await saveLease({
      editing: contract,
      stored: created.current,
      apartmentId: aptId,
      tenantId,
      start,
      plannedEnd,
      tacit,
      firstMode,
      firstAmount: Money.parse(firstAmount.text),
      firstNote: emptyToNull(firstNote.text),
      rent: rentAmount,
      deposit: Money.parse(deposit.text) ?? 0,
      depositPaid: Money.parse(depositPaid.text) ?? 0,
      notes: emptyToNull(notes.text),
      services,
      entries: editing ? [] : readings,
      rentFrom,
      correctRent,
    });
    // Editing stops here, so a changed lease never produces a move-in invoice from this form.
    if (editing) {
      if (shown()) route?.pop();
      return;
    }
    // Must be set before the invoice is attempted. If that call throws, the next save passes this
    // id as stored and saveLease rewrites the same lease instead of adding another.
    created.current = id;
    // Made whether or not the form is still shown: only what follows depends on the page.
    // A lease that starts in an earlier month is billed by the month's generation.
    if (Period.of(start) >= Period.current()) await BillingService.generateEntryInvoice(id);
    if (!shown()) return;
    // Replacing the route, rather than pushing, means that going back from the contract page does
    // not return to a form already saved.
    void route?.replace(<ContractDetailPage contractId={id} />);
    void openPdf(t.leaseSlipTitle, `bordereau-${id}.pdf`, () => PdfService.signingSlip(id));
  };

  const page = (data: FormData) => {
    // Only a new lease can end up here for want of a vacant apartment. An edit goes on to the form
    // whatever the list holds.
    if (data.apartments.length === 0 && !editing) {
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <PageAppBar title={t.leaseNewTitle} />
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
            <EmptyState icon={ApartmentOutlined} title={t.leaseNoVacantTitle} message={t.leaseNoVacantMessage} />
          </Box>
        </Box>
      );
    }
    const chosen = data.apartments.find((view) => view.apartment.id === aptId);
    // The texts are picked by the mode's stored number, so their order must follow the values of
    // FirstRentMode. A number outside 0 to 2 falls back to the prorata text.
    const modeInfo = [t.leaseModeProrataInfo, t.leaseModeFullInfo, t.leaseModeFlatInfo][firstMode] ?? t.leaseModeProrataInfo;
    return (
      <FormPage title={editing ? t.leaseEditTitle : t.leaseNewTitle} formKey={formKey} saveLabel={editing ? t.actionSave : t.leaseCreate} onSave={() => save(data)}>
        <SectionHeader title={t.leasePartiesSection} />
        <SelectField
          label={t.leaseApartment}
          icon={DoorFrontOutlined}
          value={aptId}
          disabled={editing}
          requiredMessage={t.leaseChooseApartment}
          options={data.apartments.map((view) => ({ value: view.apartment.id, label: `${view.building.name} · ${view.apartment.name}` }))}
          onChange={(id) => {
            // The select reports only an id, while selectApartment also needs the rent and
            // deposit, so the full view is looked up again.
            const view = data.apartments.find((candidate) => candidate.apartment.id === id);
            if (view) selectApartment(view);
          }}
        />
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <SelectField
              label={t.leaseTenant}
              icon={PersonOutlined}
              value={tenantId}
              disabled={editing}
              requiredMessage={t.leaseChooseTenant}
              options={data.tenants.map((tenant) => ({ value: tenant.id, label: tenant.fullName }))}
              onChange={setTenantId}
            />
          </Box>
          {!editing && (
            <IconTooltip title={t.leaseNewTenant}>
              <IconButton aria-label={t.leaseNewTenant} onClick={() => void newTenant()} sx={{ bgcolor: 'action.selected', mt: 0.5 }}>
                <PersonAddAlt1 />
              </IconButton>
            </IconTooltip>
          )}
        </Box>
        <SectionHeader title={t.leaseTermsSection} />
        <DateField label={t.leaseStartDate} value={start} onPick={setStart} />
        <DateField label={t.leasePlannedEnd} value={plannedEnd} onPick={setPlannedEnd} clearable onClear={() => setPlannedEnd(null)} />
        {plannedEnd && <SwitchRow title={t.leaseTacit} subtitle={tacit ? t.leaseTacitOn : t.leaseTacitOff} value={tacit} onChanged={setTacit} />}
        <AmountField controller={rent} label={t.leaseRent} required />
        {rentChanged && (
          <Box>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              <Chip
                label={t.leaseRentFrom(Period.label(rentFrom))}
                color={correctRent ? 'default' : 'primary'}
                variant={correctRent ? 'outlined' : 'filled'}
                aria-pressed={!correctRent}
                onClick={() => void chooseRentFrom()}
              />
              <Chip
                label={t.leaseCorrectRent}
                color={correctRent ? 'primary' : 'default'}
                variant={correctRent ? 'filled' : 'outlined'}
                aria-pressed={correctRent}
                onClick={() => setCorrectRent(true)}
              />
            </Box>
            <Typography sx={{ fontSize: 12.5, color: 'text.secondary', mt: 0.75 }}>{correctRent ? t.leaseCorrectRentInfo : t.leaseRentFromInfo}</Typography>
          </Box>
        )}
        <AmountField controller={deposit} label={t.leaseDeposit} />
        <AmountField controller={depositPaid} label={t.leaseDepositPaid} />
        <SectionHeader title={t.leaseFirstRentSection} />
        <ToggleButtonGroup
          exclusive
          fullWidth
          color="primary"
          value={firstMode}
          onChange={(_event, mode: number | null) => {
            // An exclusive group reports null when the button already pressed is clicked again.
            // Ignoring it keeps one mode selected at all times.
            if (mode !== null) setFirstMode(mode);
          }}
        >
          <ToggleButton value={FirstRentMode.prorata}>{t.leaseModeProrata}</ToggleButton>
          <ToggleButton value={FirstRentMode.fullMonth}>{t.leaseModeFull}</ToggleButton>
          <ToggleButton value={FirstRentMode.flat}>{t.leaseModeFlat}</ToggleButton>
        </ToggleButtonGroup>
        <Typography sx={{ fontSize: 12.5, color: 'text.secondary' }}>{`${modeInfo} ${t.leaseEntryInvoiceInfo}`}</Typography>
        {firstMode === FirstRentMode.flat && (
          <>
            <AmountField controller={firstAmount} label={t.leaseFirstAmount} required />
            <Field controller={firstNote} label={t.leaseComment} hint={t.leaseFirstNoteHint} icon={NotesOutlined} />
          </>
        )}
        <SectionHeader
          title={t.leaseServices}
          trailing={
            data.services.some((type) => type.active) ? (
              <Button startIcon={<Add />} onClick={() => void editService(data, null)}>
                {t.leaseAdd}
              </Button>
            ) : undefined
          }
        />
        {services.length === 0 ? (
          <AppCard>
            <Typography sx={{ color: 'text.secondary' }}>{t.leaseNoServices}</Typography>
          </AppCard>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            {services.map((draft, index) => (
              <ServiceCard
                key={index}
                draft={draft}
                services={data.services}
                onTap={() => void editService(data, index)}
                onRemove={() => setServices((drafts) => drafts.filter((_one, at) => at !== index))}
              />
            ))}
          </Box>
        )}
        {!editing && chosen && chosen.meters.length > 0 && (
          <>
            <SectionHeader title={t.leaseEntryReadings} />
            {chosen.meters.map(({ meter, utilityType }) => {
              // The text field, the thumbnail and the camera button of a row share this one entry,
              // which save later reads by the same meter id.
              const entry = entryFor(meter.id);
              return (
                <Box key={meter.id} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Field
                      controller={entry.controller}
                      label={Labels.utilityName(utilityType)}
                      hint={t.leaseEntryHint}
                      icon={utilityIcon(utilityType.iconKey)}
                      keyboard="decimal"
                      validator={(text) => (text.trim() !== '' && Num.parse(text) === null ? t.leaseInvalidReading : null)}
                    />
                  </Box>
                  {entry.photoPath ? (
                    <PhotoThumb photoPath={entry.photoPath} size={50} />
                  ) : (
                    <IconButton aria-label={t.leaseTakePhoto} onClick={() => void takeEntryPhoto(entry)} sx={{ bgcolor: 'action.selected', mt: 0.5 }}>
                      <PhotoCameraOutlined />
                    </IconButton>
                  )}
                </Box>
              );
            })}
          </>
        )}
        <SectionHeader title={t.leaseNotes} />
        <Field controller={notes} label={t.leaseNotes} maxLines={3} icon={NotesOutlined} />
      </FormPage>
    );
  };

  // The two ids are passed both to the loader and as deps, so a new choice loads lists that
  // include it. The draft lives in this component, outside the builder, and is not reset by a
  // reload.
  return <DbBuilder loader={() => loadFormData(aptId, tenantId)} builder={page} deps={[aptId, tenantId]} />;
}
