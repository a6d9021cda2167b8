/*
 * Edits one benefit of a lease: the charge it discounts, how it discounts it, and the months it
 * covers. The charge is held as one prefixed string for the drop-down and split into two id
 * columns on saving. The mode decides which input is shown, which check applies and which of the
 * two number columns is filled. Saving validates the form, checks the order of the months, inserts
 * or updates the row, and then closes the sheet.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box, Button, Chip, MenuItem, TextField, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { eq } from 'drizzle-orm';
import { useState } from 'react';
import { BenefitMode, benefitModeOf } from '../../core/billing-calc';
import { Labels } from '../../core/labels';
import { Money } from '../../core/money';
import { Num } from '../../core/num';
import { Period } from '../../core/period';
import { ContractBenefitsCompanion } from '../../data/companions';
import type { ContractBenefit, ServiceType, UtilityType } from '../../data/records';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { App } from '../../services/app-state';
import { AmountField, AppColors, BusyButton, DbBuilder, emptyToNull, Field, Form, pickMonth, showSheet, toast, useBusy, useFormKey, useShown, useT, useTextController, utilityIcon, type Route } from '../kit';
import { useValidation } from '../widgets/form';
import { argbColor } from '../theme/argb-color';
import { toastWhenFree } from './toast-when-free';
import { ServiceIcon } from '../widgets/service-icon';

/** "u:" + a utility type id or "s:" + a service type id: the charge a benefit discounts. */
type ChargeKey = string;

/**
 * With no charge chosen yet the answer is false, so a new benefit is offered all three modes at
 * first.
 */
const isServiceKey = (key: ChargeKey | null) => key !== null && key.startsWith('s:');

/**
 * The prefix is needed because the two tables number their rows separately: utility type 3 becomes
 * "u:3" and service type 3 becomes "s:3".
 */
function keyOf(benefit: ContractBenefit): ChargeKey {
  return benefit.utilityTypeId !== null ? `u:${benefit.utilityTypeId}` : `s:${benefit.serviceTypeId}`;
}

interface ChargeChoices {
  readonly utilityTypes: readonly UtilityType[];
  readonly serviceTypes: readonly ServiceType[];
}

/**
 * The active types, plus the one the edited benefit names when it has been
 * deactivated since, so that the drop-down shows it and a save without
 * another choice writes it back unchanged.
 */
async function loadChoices(current: ChargeKey | null): Promise<ChargeChoices> {
  const db = App.db;
  const [utilities, services] = [await db.allUtilityTypes(), await db.allServiceTypes()];
  // The comparison uses the full key, so an inactive service type 3 is not brought back by a
  // benefit on utility type 3.
  return {
    utilityTypes: utilities.filter((type) => type.active || current === `u:${type.id}`),
    serviceTypes: services.filter((type) => type.active || current === `s:${type.id}`),
  };
}

/** The value input's message: a number above 0, at most 100 for a percentage. */
export function benefitValueError(t: AppLocalizations, text: string, mode: BenefitMode): string | null {
  // Text that is no number and a number of 0 or less share one message. For a percentage 100
  // passes and 100.5 does not; free units have no upper limit here.
  const value = Num.parse(text);
  if (value === null || value <= 0) return t.benefitsInvalidValue;
  if (mode === BenefitMode.percent && value > 100) return t.benefitsMax100;
  return null;
}

function ChargeSelect({ choices, value, onChange }: { choices: ChargeChoices; value: ChargeKey | null; onChange: (key: ChargeKey) => void }) {
  const t = useT();
  // A missing choice counts as a form error and shows under the drop-down.
  const error = useValidation(() => (value === null ? t.benefitsChooseCharge : null));
  return (
    <TextField
      select
      variant="filled"
      fullWidth
      label={t.benefitsCharge}
      value={value ?? ''}
      error={error !== null}
      helperText={error}
      onChange={(event) => onChange(event.target.value)}
    >
      {choices.utilityTypes.map((type) => {
        // The capital letter matters: JSX takes a lower-case tag for an HTML element, not for a
        // component held in a variable.
        const Icon = utilityIcon(type.iconKey);
        return (
          <MenuItem key={`u:${type.id}`} value={`u:${type.id}`}>
            <Icon sx={{ fontSize: 18, color: argbColor(type.colorValue), mr: 1 }} />
            {Labels.utilityName(type)}
          </MenuItem>
        );
      })}
      {choices.serviceTypes.map((type) => (
        <MenuItem key={`s:${type.id}`} value={`s:${type.id}`}>
          <ServiceIcon sx={{ fontSize: 18, color: AppColors.accent, mr: 1 }} />
          {Labels.serviceName(type)}
        </MenuItem>
      ))}
    </TextField>
  );
}

interface BenefitSheetProps {
  route: Route;
  contractId: number;
  benefit: ContractBenefit | null;
}

function BenefitSheet({ route, contractId, benefit }: BenefitSheetProps) {
  const t = useT();
  const shown = useShown();
  const formKey = useFormKey();
  const busy = useBusy();
  const [target, setTarget] = useState<ChargeKey | null>(benefit ? keyOf(benefit) : null);
  // The stored choice can be out of step with the charge, so everything below reads the derived
  // mode instead.
  const [storedMode, setMode] = useState<BenefitMode>(benefit ? benefitModeOf(benefit.mode) : BenefitMode.percent);
  // Free units are offered for metered charges only.
  const mode = isServiceKey(target) && storedMode === BenefitMode.freeUnits ? BenefitMode.percent : storedMode;
  // One controller serves both percent and free units, so a typed number survives a switch between
  // them. A new benefit starts at 100, a full discount in percent mode. A fixed-amount benefit
  // stores 0 here, which benefitValueError refuses until a number is entered.
  const value = useTextController(benefit ? Num.format(benefit.value, { maxDecimals: 3 }) : '100');
  // An amount of 0 means that the benefit uses another mode, so the field starts empty rather than
  // with a zero.
  const amount = useTextController(benefit && benefit.amount !== 0 ? Money.toInput(benefit.amount) : '');
  const reason = useTextController(benefit?.reason ?? '');
  // Null means no limit on that side. A new benefit starts in the current month with no end, while
  // an edited one keeps a null start as it is.
  const [from, setFrom] = useState<number | null>(benefit ? benefit.fromPeriod : Period.current());
  const [to, setTo] = useState<number | null>(benefit ? benefit.toPeriod : null);
  // Frozen at opening, since the setter is not taken. The loader thus keeps listing the benefit's
  // own deactivated type after the user picks another one, and they can still go back to it.
  const [initialTarget] = useState(target);
  const chooseTarget = (key: ChargeKey) => {
    setTarget(key);
    // The stored mode is changed as well, so returning to a metered charge later does not bring
    // free units back.
    if (isServiceKey(key) && storedMode === BenefitMode.freeUnits) setMode(BenefitMode.percent);
  };

  const save = async () => {
    // The second test also narrows the type for the code below, which cuts the key apart.
    if (!formKey.validate() || target === null) return;
    // Periods compare correctly as plain numbers: a start of 202401 with an end of 202312 is
    // refused. The same month on both sides is allowed and covers that one month.
    if (from !== null && to !== null && to < from) {
      toast(t.benefitsEndBeforeStart, { error: true });
      return;
    }
    // Drops the two-character prefix: "s:12" gives 12.
    const typeId = Number.parseInt(target.slice(2), 10);
    const fixed = mode === BenefitMode.fixedAmount;
    // Both id columns are named, one of them as null, so moving a benefit from a utility to a
    // service clears the old id. Likewise the number the mode does not use is written as 0: 50
    // percent is stored as value 50 and amount 0, a fixed amount as value 0 and the parsed sum.
    const row = ContractBenefitsCompanion.insert({
      contractId,
      utilityTypeId: isServiceKey(target) ? null : typeId,
      serviceTypeId: isServiceKey(target) ? typeId : null,
      mode,
      value: fixed ? 0 : (Num.parse(value.text) ?? 0),
      amount: fixed ? (Money.parse(amount.text) ?? 0) : 0,
      reason: emptyToNull(reason.text),
      fromPeriod: from,
      toPeriod: to,
    });
    const db = App.db;
    if (benefit === null) await db.insert(db.contractBenefits, row);
    else await db.update(db.contractBenefits, row, eq(db.contractBenefits.id, benefit.id));
    // The row is already written at this point. If the sheet has been closed meanwhile, there is
    // nothing left to pop.
    if (!shown()) return;
    route.pop();
    toastWhenFree(t.benefitsSaved);
  };

  const help = mode === BenefitMode.percent ? t.benefitsHelpPercent : mode === BenefitMode.freeUnits ? t.benefitsHelpUnits : t.benefitsHelpAmount;
  const monthLabel = (period: number | null, none: string) => (period === null ? none : Period.label(period));
  // The picker opens on the current month when none is set, and a cancelled pick changes nothing.
  // It can only set a month, so removing the end needs the separate actions below.
  const pick = async (period: number | null, set: (month: number) => void) => {
    const month = await pickMonth(period ?? Period.current());
    if (month !== undefined && shown()) set(month);
  };

  // Clicking the selected mode again makes the toggle group report null, which is ignored so that
  // one mode stays chosen. The value field is keyed by mode, so a switch mounts a fresh field and
  // an error from the other mode's check does not linger.
  return (
    <Form formKey={formKey}>
      <Box sx={{ px: 2, pt: 1, pb: 2, display: 'flex', flexDirection: 'column', gap: 1.75 }}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
          {benefit === null ? t.benefitsNew : t.benefitsEditTitle}
        </Typography>
        <DbBuilder loader={() => loadChoices(initialTarget)} builder={(choices) => <ChargeSelect choices={choices} value={target} onChange={chooseTarget} />} />
        <ToggleButtonGroup exclusive fullWidth color="primary" value={mode} onChange={(_event, next: BenefitMode | null) => next !== null && setMode(next)}>
          <ToggleButton value={BenefitMode.percent}>%</ToggleButton>
          {!isServiceKey(target) && <ToggleButton value={BenefitMode.freeUnits}>{t.benefitsModeUnits}</ToggleButton>}
          <ToggleButton value={BenefitMode.fixedAmount}>{t.benefitsModeAmount}</ToggleButton>
        </ToggleButtonGroup>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{help}</Typography>
        {mode === BenefitMode.fixedAmount ? (
          <AmountField controller={amount} label={t.benefitsAmountLabel} required />
        ) : (
          <Field
            key={mode}
            controller={value}
            label={mode === BenefitMode.percent ? t.benefitsPercentLabel : t.benefitsUnitsLabel}
            suffix={mode === BenefitMode.percent ? '%' : undefined}
            keyboard="decimal"
            validator={(text) => benefitValueError(t, text, mode)}
          />
        )}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {t.benefitsReasons.map((preset) => (
            <Chip key={preset} label={preset} variant="outlined" onClick={() => (reason.text = preset)} />
          ))}
        </Box>
        <Field controller={reason} label={t.benefitsReason} hint={t.benefitsReasonHint} icon={InfoOutlined} />
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Button variant="outlined" sx={{ flex: 1 }} onClick={() => void pick(from, setFrom)}>
            {t.benefitsFrom(monthLabel(from, t.benefitsFromStart))}
          </Button>
          <Button
            variant="outlined"
            sx={{ flex: 1 }}
            onClick={() => void pick(to, setTo)}
            onContextMenu={(event) => {
              // A long press on a touch screen: the benefit gets no end.
              event.preventDefault();
              // A right click with a mouse raises the same event, so it clears the end too.
              setTo(null);
            }}
          >
            {t.benefitsUntil(monthLabel(to, t.benefitsNoEnd))}
          </Button>
        </Box>
        {to !== null && (
          <Button variant="text" onClick={() => setTo(null)} sx={{ alignSelf: 'flex-start' }}>
            {t.benefitsClearEnd}
          </Button>
        )}
        <BusyButton busy={busy} variant="contained" onPress={save}>
          {t.actionSave}
        </BusyButton>
      </Box>
    </Form>
  );
}

/** Opens the sheet that creates a benefit of the lease, or edits the one given; completes when it closes. */
export async function showBenefitSheet(contractId: number, options: { benefit?: ContractBenefit | null } = {}): Promise<void> {
  // A missing benefit becomes null, which the sheet takes as the sign to insert a row rather than
  // update one.
  await showSheet((route) => <BenefitSheet route={route} contractId={contractId} benefit={options.benefit ?? null} />);
}
