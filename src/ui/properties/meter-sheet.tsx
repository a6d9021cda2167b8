/*
 * Lets the user add a meter to an apartment, or edit or deactivate an existing one, in a sheet.
 * Whether `meter` is null decides the mode throughout: the title, the starting values, the locked
 * type and the deactivate button. The types are loaded first and the form is built from them; its
 * texts become a row through `meterRow`, which `saveMeter` writes. Both save and deactivate close
 * the sheet only after their write has succeeded.
 */
import PinOutlined from '@mui/icons-material/PinOutlined';
import PowerSettingsNewOutlined from '@mui/icons-material/PowerSettingsNewOutlined';
import SpeedOutlined from '@mui/icons-material/SpeedOutlined';
import TagOutlined from '@mui/icons-material/TagOutlined';
import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import { Labels } from '../../core/labels';
import { Num } from '../../core/num';
import type { Meter, UtilityType } from '../../data/records';
import { App } from '../../services/app-state';
import { BusyButton, DbBuilder, Field, Form, showSheet, useBusy, useFormKey, useShown, useT, useTextController, utilityIcon, type Route } from '../kit';
import { argbColor } from '../theme/argb-color';
import { meterRow } from './property-rows';
import { deactivateMeter, saveMeter } from './property-writes';
import { SelectField } from '../widgets/select-field';

/**
 * The label is built from spans, so that it can sit inline inside an option or the closed select.
 */
function TypeLabel({ type }: { type: UtilityType }) {
  const t = useT();
  const Icon = utilityIcon(type.iconKey);
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
      <Icon sx={{ fontSize: 18, color: argbColor(type.colorValue) }} />
      {`${Labels.utilityName(type, t.lang)} (${type.unit})`}
    </Box>
  );
}

/** The active types, plus the edited meter's own when it has been deactivated since, so that it stays shown and chosen. */
async function offeredTypes(meter: Meter | null): Promise<UtilityType[]> {
  // With type 1 active and type 2 not, a meter of type 2 gets both, while a new meter gets only
  // type 1: its `meter?.utilityTypeId` is undefined and equals no id.
  const types = await App.db.allUtilityTypes();
  return types.filter((type) => type.active || type.id === meter?.utilityTypeId);
}

/**
 * A null `meter` means that a new one is being added.
 */
interface MeterSheetProps {
  route: Route<void>;
  apartmentId: number;
  meter: Meter | null;
}

function MeterSheet({ route, apartmentId, meter }: MeterSheetProps) {
  const t = useT();
  const shown = useShown();
  const formKey = useFormKey();
  const busy = useBusy();
  // Stays null for a new meter until a type is picked; no type is preselected.
  const [typeId, setTypeId] = useState<number | null>(meter?.utilityTypeId ?? null);
  const serial = useTextController(meter?.serial ?? '');
  // Held as text while it is edited, and read as a number only by the validator and by `meterRow`.
  // A new meter starts from a valid "0", so this field can be left alone.
  const initial = useTextController(meter ? Num.format(meter.initialIndex) : '0');

  // Failed writes are not caught: the sheet stays open as it was.
  const save = async () => {
    // Validation runs first, so its messages appear even when no type is chosen. The null check
    // then narrows `typeId` to a number for `meterRow`.
    if (!formKey.validate() || typeId === null) return;
    // A null id makes this a new meter; otherwise the row of that id is updated.
    await saveMeter(meter?.id ?? null, meterRow({ apartmentId, typeId, serial: serial.text, initial: initial.text }));
    // Checked after the write, because the sheet may have been dismissed while it was running and
    // there would be nothing of its own left to pop.
    if (shown()) route.pop();
  };
  // Skips validation and ignores the fields, so edits typed but not saved are lost. The meter
  // comes in as an argument because the button exists only when there is one.
  const deactivate = async (existing: Meter) => {
    await deactivateMeter(existing.id);
    if (shown()) route.pop();
  };

  // The dependency list can stay empty, since `meter` is fixed for as long as the sheet is open.
  // Both buttons share one `busy` state, which ties saving and deactivating to the same running
  // action.
  return (
    <DbBuilder
      loader={() => offeredTypes(meter)}
      deps={[]}
      builder={(types) => (
        <Form formKey={formKey}>
          <Box sx={{ px: '20px', pb: 'calc(20px + env(keyboard-inset-height, 0px))', display: 'flex', flexDirection: 'column', gap: 1.75 }}>
            <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
              {meter ? t.propEditMeter : t.propNewMeter}
            </Typography>
            <SelectField
              label={t.propTypeSelect}
              icon={SpeedOutlined}
              options={types.map((type) => ({ value: type.id, label: <TypeLabel type={type} /> }))}
              value={typeId}
              onChange={setTypeId}
              requiredMessage={t.propChooseType}
              // The type of an existing meter never changes.
              disabled={meter !== null}
            />
            <Field controller={serial} label={t.propSerial} icon={TagOutlined} />
            <Field
              controller={initial}
              label={t.propInitialReading}
              icon={PinOutlined}
              keyboard="decimal"
              validator={(text) => (Num.parse(text) === null ? t.propInvalidReading : null)}
            />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              {meter && (
                <BusyButton busy={busy} variant="text" startIcon={<PowerSettingsNewOutlined />} onPress={() => deactivate(meter)}>
                  {t.propDeactivate}
                </BusyButton>
              )}
              <Box sx={{ flex: 1 }} />
              <BusyButton busy={busy} variant="contained" onPress={save}>
                {t.actionSave}
              </BusyButton>
            </Box>
          </Box>
        </Form>
      )}
    />
  );
}

/** Opens the sheet that adds a meter to the apartment or, given `meter`, edits or deactivates it. */
export async function showMeterSheet(apartmentId: number, options: { meter?: Meter | null } = {}): Promise<void> {
  // An omitted `meter` and a null one mean the same. The promise carries no result, so a caller
  // can't tell from it whether anything was saved, deactivated or dismissed.
  await showSheet<void>((route) => <MeterSheet route={route} apartmentId={apartmentId} meter={options.meter ?? null} />);
}
