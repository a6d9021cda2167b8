/*
 * Edits one meter type in a form and keeps its rates as a history of rows, each valid from a start
 * month. Text lives in controllers and choices in state; on each render they are turned into one
 * set of terms, which feeds both the simulation and the save. Opening an existing type loads its
 * history, and the latest row then refills the rate fields, as it does again after a deletion.
 * Saving writes the display columns first and touches the history only when the terms differ from
 * the latest row. For a new type both are written in one transaction.
 */
import Check from '@mui/icons-material/Check';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import LabelOutlined from '@mui/icons-material/LabelOutlined';
import PercentOutlined from '@mui/icons-material/PercentOutlined';
import StraightenOutlined from '@mui/icons-material/StraightenOutlined';
import TranslateOutlined from '@mui/icons-material/TranslateOutlined';
import { Box, ButtonBase, Chip, IconButton, InputAdornment, InputBase, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { eq } from 'drizzle-orm';
import { useEffect, useState } from 'react';
import { BillingCalc, vatModeOf, VatMode } from '../../core/billing-calc';
import { I18n } from '../../core/i18n';
import { jsonObject, member } from '../../core/json-object';
import { Labels } from '../../core/labels';
import { Money } from '../../core/money';
import { Num } from '../../core/num';
import { Period } from '../../core/period';
import { Translations } from '../../core/translations';
import { UtilityTypesCompanion } from '../../data/companions';
import type { UtilityTariff, UtilityType } from '../../data/records';
import { App } from '../../services/app-state';
import { TariffService } from '../../services/tariff-service';
import { confirm } from '../nav/confirm';
import { pickMonth } from '../nav/pick-month';
import { useRoute, useShown } from '../nav/route-context';
import { AppColors } from '../theme/app-colors';
import { argbColor } from '../theme/argb-color';
import { useT } from '../use-t';
import { AmountField } from '../widgets/amount-field';
import { AppCard } from '../widgets/app-card';
import { Field } from '../widgets/field';
import { useFormKey } from '../widgets/form';
import { FormPage } from '../widgets/form-page';
import { InfoRow } from '../widgets/info-row';
import { SectionHeader } from '../widgets/section-header';
import { StatusChip } from '../widgets/status-chip';
import { SwitchRow } from '../widgets/switch-row';
import { TextController, useControllerText, useTextController } from '../widgets/text-controller';
import { utilityIcon } from '../widgets/utility-icon';
import { priceText, sameTerms, SINCE_ALWAYS, termsOf, vatText } from './utility-type-terms';

/**
 * The last key, other, is also what a new type starts with.
 */
const ICON_KEYS = ['water', 'bolt', 'gas', 'heat', 'wifi', 'other'] as const;
/**
 * Colours are 0xAARRGGBB numbers with full opacity, stored as they are in colorValue. The first is
 * the default of a new type, and the position plus 1 is the number in each button's accessible
 * label, so reordering changes both.
 */
const COLORS = [0xff1e88e5, 0xfff9a825, 0xffe64a19, 0xff43a047, 0xff8e24aa, 0xff0e7c7b, 0xff6d4c41] as const;
/**
 * The values double as indexes into the list of segment labels: none 0, included 1, added 2.
 */
const VAT_MODES = [VatMode.none, VatMode.included, VatMode.added] as const;

/** The stored name of each document language, for its own input. */
function translationControllers(type: UtilityType | null): Record<string, TextController> {
  const stored = jsonObject(type?.translations);
  return Object.fromEntries(
    I18n.codes().map((code) => {
      // Anything stored under a code that is not a string becomes an empty input.
      const name = member(stored, code);
      return [code, new TextController(typeof name === 'string' ? name : '')];
    }),
  );
}

/**
 * Creates a meter type or edits one. The display columns are written on the
 * type itself; every change of terms goes through the tariff history, as a
 * new rate from a chosen month or as a correction of the latest one.
 */
export function UtilityTypeForm({ type = null }: { type?: UtilityType | null }) {
  const t = useT();
  const route = useRoute();
  const shown = useShown();
  const formKey = useFormKey();
  // Fixed at the first render: the controllers below take their text from it once, so a later
  // change of the prop would not reach them.
  const [u] = useState(type);
  const name = useTextController(u?.name ?? '');
  const unit = useTextController(u?.unit ?? '');
  // An existing price is filled in even when it is 0, because the field is required; a fee or VAT
  // rate of 0 is shown as an empty field instead.
  const price = useTextController(u ? Money.toInput(u.unitPrice) : '');
  const fee = useTextController(u && u.fixedFee !== 0 ? Money.toInput(u.fixedFee) : '');
  const vat = useTextController(u && u.vatRate !== 0 ? Num.format(u.vatRate) : '');
  // Held in state so that the same controllers, with what was typed into them, are used on every
  // render; the function form builds them only once.
  const [translations] = useState(() => translationControllers(u));
  const [mode, setMode] = useState<VatMode>(u ? vatModeOf(u.vatMode) : VatMode.none);
  const [vatOnFee, setVatOnFee] = useState(u?.vatOnFixedFee ?? false);
  const [icon, setIcon] = useState(u?.iconKey ?? 'other');
  const [color, setColor] = useState(u?.colorValue ?? COLORS[0]);
  const [active, setActive] = useState(u?.active ?? true);
  // Used for the simulation alone and never saved.
  const simulation = useTextController('10');
  // None until the type's rows are read: a history not read yet is not an empty one.
  const [history, setHistory] = useState<readonly UtilityTariff[] | null>(u ? null : []);
  // Chooses where changed terms go: false starts a new rate at the month in from, true overwrites
  // the latest row. It matters only once the type has a rate.
  const [correct, setCorrect] = useState(false);
  const [from, setFrom] = useState(() => Period.current());
  // Kept apart from the month above: picking another start for a new rate must not move the mark
  // of the rate in force.
  const [current] = useState(() => Period.current());

  // Reading the texts through the hook renders the form again on each change, so the simulation
  // follows the typing and save finds the same terms that were simulated.
  const terms = termsOf({ price: useControllerText(price), fee: useControllerText(fee), vat: useControllerText(vat), mode, vatOnFee });
  // A consumption that cannot be read counts as 0, which leaves only the monthly fee in the
  // result.
  const charge = BillingCalc.utility(terms, Num.parse(useControllerText(simulation)) ?? 0);
  // For display, a history not read yet looks like an empty one; save must tell them apart and
  // therefore looks at history itself.
  const rows = history ?? [];
  // Rows run from oldest to newest, so the last is the latest, even if it starts in a future
  // month.
  const latest = rows.at(-1);
  // The rate that applies this month, which need not be the latest: with starts at 190001, 202001
  // and two months from now, it is the one from 202001.
  const inForce = TariffService.pick(rows, current);

  // Overwrites all the rate fields with one row and leaves name, unit, icon, colour and
  // translations alone, so unsaved changes to those survive a deletion.
  const fill = (row: UtilityTariff) => {
    // Stored hundredths become input text here: 36800 turns into 368.
    price.text = Money.toInput(row.unitPrice);
    fee.text = row.fixedFee !== 0 ? Money.toInput(row.fixedFee) : '';
    vat.text = row.vatRate !== 0 ? Num.format(row.vatRate) : '';
    setMode(vatModeOf(row.vatMode));
    setVatOnFee(row.vatOnFixedFee);
  };

  const loadHistory = async () => {
    // A new type has no rows to read; its history is the empty list from the start.
    if (u === null) return;
    const loaded = await TariffService.history(u.id);
    // The page may have closed while the rows were read; its state and fields are then left alone.
    if (!shown()) return;
    setHistory(loaded);
    const last = loaded.at(-1);
    // With no rows at all, the fields keep the values taken from the type's own columns.
    if (last) fill(last);
  };

  useEffect(() => {
    // A failed read leaves the form as it is; the save reads the history itself then.
    loadHistory().catch((error: unknown) => console.error(error));
    // Read once when the form opens; deletions read it again themselves.
  }, []);

  // The special start period marks a rate without a beginning and is shown in words, because its
  // month would mean nothing to the user.
  const since = (p: number) => (p === SINCE_ALWAYS ? t.catSinceAlways : t.catSince(Period.label(p)));

  const chooseFrom = async () => {
    const picked = await pickMonth(from);
    if (!shown()) return;
    // Runs even when the dialog gave no month: pressing this chip leaves correction mode either
    // way, and the month chosen earlier then stays.
    setCorrect(false);
    if (picked !== undefined) setFrom(picked);
  };

  const deleteRate = async (row: UtilityTariff) => {
    // Nothing is touched before the user agrees; the deletion then takes effect at once and does
    // not wait for the form to be saved.
    if (!(await confirm(t.catDeleteRateTitle, t.catDeleteRateMessage, { ok: t.catDelete, danger: true }))) return;
    try {
      await TariffService.delete(row);
      // Must follow the deletion. It also refills the rate fields from the row that is now the
      // latest, replacing any rate typed but not saved.
      await loadHistory();
    } catch (error) {
      // The history shown stays as it was; the user may try again.
      console.error(error);
    }
  };

  const save = async () => {
    // Pairs each language code with the text now in its input; these are untrimmed.
    const names = Object.fromEntries(Object.entries(translations).map(([code, controller]) => [code, controller.text]));
    // Holds no terms on purpose: price, fee and VAT reach the type through the tariff service,
    // which keeps them in step with the history.
    const display = {
      name: name.text.trim(),
      unit: unit.text.trim(),
      iconKey: icon,
      colorValue: color,
      active,
      translations: Translations.utility(names),
    };
    if (u === null) {
      // The type and its first rate are written together: a type without a rate
      // would be billed from its own columns, and saving again would make a second one.
      await App.db.transaction(async (tx) => {
        // The other terms keep their column defaults until the first rate is copied onto the type.
        const id = await tx.insert(tx.utilityTypes, UtilityTypesCompanion.insert({ ...display, unitPrice: terms.unitPrice }));
        // Passing tx puts the rate into the same transaction, so an error here also undoes the
        // insert of the type. The special start period makes this first rate cover every month.
        await TariffService.save(id, SINCE_ALWAYS, terms, tx);
      });
    } else {
      await App.db.update(App.db.utilityTypes, UtilityTypesCompanion(display), eq(App.db.utilityTypes.id, u.id));
      // If the history is still being read, or reading it failed, it is read now. Taking it for
      // empty would save the terms as a rate from the beginning and ignore the rows that exist.
      const known = history ?? (await TariffService.history(u.id));
      const last = known.at(-1);
      // Without any rate, the terms become the one for all months. Otherwise equal terms write
      // nothing, so renaming a type adds no row. If the latest starts at 202401 and from is
      // 202506, changed terms overwrite 202401 in correction mode and otherwise start a new rate
      // at 202506.
      if (last === undefined) await TariffService.save(u.id, SINCE_ALWAYS, terms);
      else if (!sameTerms(terms, last)) await TariffService.save(u.id, correct ? last.fromPeriod : from, terms);
    }
    // Reached only when every write succeeded: an error leaves save earlier, and the form stays
    // open with its input.
    if (shown()) route?.pop();
  };

  return (
    <FormPage title={u ? Labels.utilityName(u) : t.catNewMeterType} formKey={formKey} onSave={save}>
      <Field controller={name} label={t.catName} hint={t.catNameHintGas} icon={LabelOutlined} required />
      <Field controller={unit} label={t.catUnitOfMeasure} hint={t.catUnitOfMeasureHint} icon={StraightenOutlined} required />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {ICON_KEYS.map((key) => {
          // The capital letter matters: JSX treats a lower-case name as an HTML element and not as
          // a component.
          const Icon = utilityIcon(key);
          const selected = key === icon;
          return (
            <Chip
              key={key}
              aria-label={t.catSelectIcon(key)}
              aria-pressed={selected}
              icon={<Icon sx={{ fontSize: 20 }} />}
              color={selected ? 'primary' : 'default'}
              variant={selected ? 'filled' : 'outlined'}
              onClick={() => setIcon(key)}
              sx={{ '& .MuiChip-label': { px: 0.5 } }}
            />
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.25 }}>
        {COLORS.map((value, index) => (
          <ButtonBase
            key={value}
            aria-label={t.catSelectColor(index + 1)}
            aria-pressed={value === color}
            onClick={() => setColor(value)}
            sx={{ width: 32, height: 32, borderRadius: '50%', bgcolor: argbColor(value) }}
          >
            {value === color && <Check sx={{ fontSize: 18, color: '#FFFFFF' }} />}
          </ButtonBase>
        ))}
      </Box>

      <SectionHeader title={t.catTranslations} />
      <Typography sx={{ fontSize: 12.5, color: 'text.secondary', mt: -1 }}>{t.catUtilityTranslationsNote}</Typography>
      {Object.entries(translations).map(([code, controller]) => (
        <Field key={code} controller={controller} label={t.catNameIn(I18n.nativeName(code))} icon={TranslateOutlined} />
      ))}

      <SectionHeader title={t.catRate} />
      {latest && (
        <Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            <Chip
              label={t.catNewRateFrom(Period.label(from))}
              aria-pressed={!correct}
              color={correct ? 'default' : 'primary'}
              variant={correct ? 'outlined' : 'filled'}
              onClick={() => void chooseFrom()}
            />
            <Chip
              label={t.catCorrectRate}
              aria-pressed={correct}
              color={correct ? 'primary' : 'default'}
              variant={correct ? 'filled' : 'outlined'}
              onClick={() => setCorrect(true)}
            />
          </Box>
          <Typography sx={{ fontSize: 12.5, color: 'text.secondary', mt: 1 }}>
            {correct ? t.catCorrectRateNote(since(latest.fromPeriod)) : t.catNewRateNote}
          </Typography>
        </Box>
      )}
      <AmountField controller={price} label={t.catPricePerUnit} required />
      <AmountField controller={fee} label={t.catMeterFee} />

      <SectionHeader title={t.catVat} />
      <ToggleButtonGroup
        exclusive
        fullWidth
        color="primary"
        value={mode}
        // Exactly one segment stays selected: pressing the selected one again changes nothing.
        onChange={(_event, next: VatMode | null) => next !== null && setMode(next)}
      >
        {VAT_MODES.map((value) => (
          <ToggleButton key={value} value={value} sx={{ textTransform: 'none' }}>
            {[t.catVatModeNone, t.catVatModeIncluded, t.catVatModeAdded][value]}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      {mode !== VatMode.none && (
        <>
          <Field
            controller={vat}
            label={t.catVatRate}
            icon={PercentOutlined}
            keyboard="decimal"
            suffix="%"
            validator={(text) => (Num.parse(text) === null ? t.catRateRequired : null)}
          />
          <SwitchRow title={t.catVatOnFee} value={vatOnFee} onChanged={setVatOnFee} />
        </>
      )}

      {latest && (
        <>
          <SectionHeader title={t.catRateHistory} />
          {[...rows].reverse().map((row) => (
            <AppCard key={row.id}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
                    <Typography sx={{ fontWeight: 700 }}>{since(row.fromPeriod)}</Typography>
                    {row === inForce && <StatusChip label={t.catCurrentRate} color={AppColors.success} />}
                  </Box>
                  <Typography sx={{ fontSize: 12.5 }}>
                    {`${priceText(t, row.unitPrice, unit.text, row.fixedFee)} · ${vatText(t, row.vatMode, row.vatRate)}`}
                  </Typography>
                </Box>
                {/* A type always keeps at least one rate. */}
                {rows.length > 1 && (
                  <IconButton aria-label={t.catDelete} onClick={() => void deleteRate(row)}>
                    <DeleteOutlined />
                  </IconButton>
                )}
              </Box>
            </AppCard>
          ))}
        </>
      )}

      <SectionHeader title={t.catSimulation} />
      <AppCard color={alpha(AppColors.brand, 0.06)}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, mb: 0.5 }}>
          <Typography sx={{ flex: 1 }}>{t.catConsumption}</Typography>
          <SimulationInput controller={simulation} label={t.catConsumption} unit={unit.text} />
        </Box>
        <InfoRow label={t.catExclTax} value={Money.format(charge.ht)} />
        <InfoRow label={t.catVat} value={Money.format(charge.vat)} />
        <InfoRow label={t.catTotalCharged} value={Money.format(charge.ttc)} bold />
      </AppCard>

      <SwitchRow title={t.catActive} subtitle={t.catInactiveTypeNote} value={active} onChanged={setActive} />
    </FormPage>
  );
}

/** The small right-aligned input of the simulated consumption. */
function SimulationInput({ controller, label, unit }: { controller: TextController; label: string; unit: string }) {
  // Subscribes to the controller. Typing sets the controller's text, which renders this input
  // again as well as the form, which reads the same text for its calculation.
  const text = useControllerText(controller);
  return (
    <InputBase
      value={text}
      onChange={(event) => (controller.text = event.target.value)}
      inputProps={{ inputMode: 'decimal', 'aria-label': label, style: { textAlign: 'right' } }}
      endAdornment={unit ? <InputAdornment position="end">{unit}</InputAdornment> : undefined}
      sx={{ width: 140, fontSize: 15, fontWeight: 600 }}
    />
  );
}
