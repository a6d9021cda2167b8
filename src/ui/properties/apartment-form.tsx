/*
 * Creates or edits an apartment, depending on whether one is passed in. ApartmentForm owns the
 * typed text and the choices, while DbBuilder loads the buildings and the active utility types
 * underneath it. When there is no building, a page leading to the building form takes the place of
 * the fields. On save, the raw texts go through apartmentRow and the row to saveApartment, along
 * with the utility types of the meters to create, and the page then closes itself.
 */
import DoorFrontOutlined from '@mui/icons-material/DoorFrontOutlined';
import LocationCityOutlined from '@mui/icons-material/LocationCityOutlined';
import NotesOutlined from '@mui/icons-material/NotesOutlined';
import StairsOutlined from '@mui/icons-material/StairsOutlined';
import { Box, Chip } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { eq } from 'drizzle-orm';
import { useEffect, useState } from 'react';
import { Labels } from '../../core/labels';
import { Money } from '../../core/money';
import type { Apartment, Building, UtilityType } from '../../data/records';
import { App } from '../../services/app-state';
import { AmountField, DbBuilder, Field, FormPage, SectionHeader, useFormKey, useRoute, useShown, useT, useTextController, utilityIcon, type TextController } from '../kit';
import { argbColor } from '../theme/argb-color';
import { BuildingForm } from './building-form';
import { MissingParentPage } from './missing-parent-page';
import { apartmentRow } from './property-rows';
import { saveApartment } from './property-writes';
import { SelectField } from '../widgets/select-field';

/**
 * The controllers hold plain text, amounts included. Nothing is parsed while typing; apartmentRow
 * receives the texts as they stand when saving.
 */
interface Inputs {
  readonly name: TextController;
  readonly floor: TextController;
  readonly description: TextController;
  readonly rent: TextController;
  readonly deposit: TextController;
  readonly penalty: TextController;
}

interface Choices {
  /**
   * Null until a building is picked or filled in by the effect in the form body; saving does
   * nothing while it is null.
   */
  readonly buildingId: number | null;
  readonly setBuildingId: (id: number) => void;
  /** The utility types of the meters to create, in the order chosen. */
  readonly meterTypes: readonly number[];
  readonly setMeterTypes: (ids: readonly number[]) => void;
}

/**
 * Holds no state of its own: each tap reports a whole new list to the parent. With [2, 5] chosen,
 * tapping 5 reports [2], and tapping 3 reports [2, 5, 3]. New ids go to the end, which keeps the
 * order of choice, and a type cannot appear twice because a second tap removes it.
 */
function MeterTypeChips({ types, chosen, onChange }: { types: readonly UtilityType[]; chosen: readonly number[]; onChange: (ids: readonly number[]) => void }) {
  const t = useT();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {types.map((type) => {
        const selected = chosen.includes(type.id);
        const Icon = utilityIcon(type.iconKey);
        // The type's own colour tints the icon in both states; the translucent background is added
        // only while the chip is selected.
        const color = argbColor(type.colorValue);
        return (
          <Chip
            key={type.id}
            aria-pressed={selected}
            icon={<Icon sx={{ fontSize: 18 }} />}
            label={Labels.utilityName(type, t.lang)}
            variant={selected ? 'filled' : 'outlined'}
            onClick={() => onChange(selected ? chosen.filter((id) => id !== type.id) : [...chosen, type.id])}
            // The icon's colour is set on the chip: a filled chip's own icon rule would otherwise turn it grey.
            sx={{
              '& .MuiChip-icon': { color },
              ...(selected ? { bgcolor: alpha(color, 0.18), '&:hover': { bgcolor: alpha(color, 0.26) } } : {}),
            }}
          />
        );
      })}
    </Box>
  );
}

interface BodyProps {
  apartment: Apartment | null;
  buildings: readonly Building[];
  types: readonly UtilityType[];
  inputs: Inputs;
  choices: Choices;
}

/**
 * Rendered only once the lists are loaded and at least one building exists. The inputs and choices
 * come from the parent, so this component may unmount and mount again without losing them.
 */
function ApartmentFormBody({ apartment, buildings, types, inputs, choices }: BodyProps) {
  const t = useT();
  const route = useRoute();
  const shown = useShown();
  const formKey = useFormKey();
  const { buildingId, setBuildingId, meterTypes, setMeterTypes } = choices;

  // With a single building there is nothing to choose.
  useEffect(() => {
    // The null check protects an existing choice: an edited apartment keeps its building, and a
    // choice made by hand is not replaced. Because the list is a dependency, the rule also applies
    // when a reload brings in the first building.
    if (buildingId === null && buildings.length === 1) setBuildingId(buildings[0].id);
  }, [buildingId, buildings, setBuildingId]);

  // Used only for the help text under the penalty field, which shows the penalty of the chosen
  // building, or 0 while none is chosen. It follows the selection, so switching buildings updates
  // the amount shown.
  const chosenBuilding = buildings.find((building) => building.id === buildingId);

  const save = async () => {
    // Narrows the id to a number for the row below; the select field carries the message that asks
    // for a building.
    if (buildingId === null) return;
    const row = apartmentRow({
      buildingId,
      name: inputs.name.text,
      floor: inputs.floor.text,
      description: inputs.description.text,
      rent: inputs.rent.text,
      deposit: inputs.deposit.text,
      penalty: inputs.penalty.text,
    });
    // A null id stands for a new apartment. When editing, the list of meter types is always empty,
    // in line with the chips being hidden, so saving an edit asks for no new meters.
    await saveApartment(apartment?.id ?? null, row, apartment ? [] : meterTypes);
    // The write is awaited, and the user may have left the page in the meantime. Popping without
    // this check could then close a different page.
    if (shown()) route?.pop();
  };

  return (
    <FormPage title={apartment ? t.propEditApartment : t.propNewApartment} formKey={formKey} onSave={save}>
      <SelectField
        label={t.propBuildingSelect}
        icon={LocationCityOutlined}
        options={buildings.map((building) => ({ value: building.id, label: building.name }))}
        value={buildingId}
        onChange={setBuildingId}
        requiredMessage={t.propChooseBuilding}
      />
      <Field controller={inputs.name} label={t.propApartmentName} hint={t.propApartmentNameHint} icon={DoorFrontOutlined} required />
      <Field controller={inputs.floor} label={t.propFloor} icon={StairsOutlined} />
      <Field controller={inputs.description} label={t.propDescription} hint={t.propDescriptionHint} icon={NotesOutlined} maxLines={2} />
      <AmountField controller={inputs.rent} label={t.propDefaultRent} />
      <AmountField controller={inputs.deposit} label={t.propDefaultDeposit} />
      <AmountField
        controller={inputs.penalty}
        label={t.propApartmentPenalty}
        helpText={t.propApartmentPenaltyHelp(Money.format(chosenBuilding?.latePenalty ?? 0))}
      />
      {!apartment && types.length > 0 && (
        <Box>
          <SectionHeader title={t.propMetersToCreate} />
          <MeterTypeChips types={types} chosen={meterTypes} onChange={setMeterTypes} />
        </Box>
      )}
    </FormPage>
  );
}

/**
 * Only active utility types are loaded, so a deactivated one cannot be picked for a new meter. If
 * none is active, the form leaves out the whole meter section.
 */
async function load() {
  const db = App.db;
  const buildings = await db.select(db.buildings);
  const types = await db.select(db.utilityTypes, (query) => query.where(eq(db.utilityTypes.active, true)));
  return { buildings, types };
}

/** Creates an apartment in a building, with its first meters, or edits one. */
export function ApartmentForm({ apartment = null }: { apartment?: Apartment | null }) {
  const t = useT();
  // The inputs live here so that what was typed survives the reloads of the lists.
  const inputs: Inputs = {
    name: useTextController(apartment?.name ?? ''),
    floor: useTextController(apartment?.floor ?? ''),
    description: useTextController(apartment?.description ?? ''),
    rent: useTextController(apartment ? Money.toInput(apartment.rent) : ''),
    deposit: useTextController(apartment ? Money.toInput(apartment.deposit) : ''),
    // Empty means the building's penalty applies; a stored 0 shows as "0".
    penalty: useTextController(apartment && apartment.latePenalty !== null ? Money.toInput(apartment.latePenalty) : ''),
  };
  // The initial value is read on the first render only, so a later render with a different
  // apartment would not reset the selection.
  const [buildingId, setBuildingId] = useState<number | null>(apartment?.buildingId ?? null);
  const [meterTypes, setMeterTypes] = useState<readonly number[]>([]);
  const choices: Choices = { buildingId, setBuildingId, meterTypes, setMeterTypes };
  return (
    <DbBuilder
      loader={load}
      deps={[]}
      builder={({ buildings, types }) =>
        buildings.length === 0 ? (
          <MissingParentPage
            title={t.propNewApartment}
            icon={LocationCityOutlined}
            emptyTitle={t.propNoBuildings}
            message={t.propCreateBuildingFirst}
            actionLabel={t.propCreateBuilding}
            form={<BuildingForm />}
          />
        ) : (
          <ApartmentFormBody apartment={apartment} buildings={buildings} types={types} inputs={inputs} choices={choices} />
        )
      }
    />
  );
}
