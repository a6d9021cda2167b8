/*
 * Creates or edits a building, and can delete an existing one. BuildingForm keeps the typed text
 * and the chosen owner above DbBuilder, which loads the owners; without any owner, a page leading
 * to the owner form is shown instead of the fields. Saving turns the texts into a row with
 * buildingRow and writes it with saveBuilding. Deleting first asks whether the building still has
 * apartments, and only then asks the user.
 */
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import LocationCityOutlined from '@mui/icons-material/LocationCityOutlined';
import NotesOutlined from '@mui/icons-material/NotesOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import { IconButton } from '@mui/material';
import { useEffect, useState } from 'react';
import { Money } from '../../core/money';
import type { Building, Owner } from '../../data/records';
import { App } from '../../services/app-state';
import { AmountField, confirm, DbBuilder, Field, FormPage, toast, useFormKey, useRoute, useShown, useT, useTextController, type TextController } from '../kit';
import { MissingParentPage } from './missing-parent-page';
import { OwnerForm } from './owner-form';
import { buildingRow } from './property-rows';
import { buildingHasApartments, deleteBuilding, saveBuilding } from './property-writes';
import { SelectField } from '../widgets/select-field';

interface Inputs {
  readonly name: TextController;
  readonly address: TextController;
  readonly penalty: TextController;
  readonly notes: TextController;
}

interface BodyProps {
  building: Building | null;
  owners: readonly Owner[];
  inputs: Inputs;
  /**
   * Null until an owner is chosen or filled in by the effect below. It is kept by the parent, like
   * the inputs.
   */
  ownerId: number | null;
  setOwnerId: (id: number) => void;
}

function BuildingFormBody({ building, owners, inputs, ownerId, setOwnerId }: BodyProps) {
  const t = useT();
  const route = useRoute();
  const shown = useShown();
  const formKey = useFormKey();

  // With a single owner there is nothing to choose.
  useEffect(() => {
    // Fills in the owner only while none is set, so an edited building keeps its own. The effect
    // runs again when the list changes, which covers a first owner created from this form.
    if (ownerId === null && owners.length === 1) setOwnerId(owners[0].id);
  }, [ownerId, owners, setOwnerId]);

  const save = async () => {
    // Narrows the id to a number for the row; without an owner nothing is written and the page
    // stays open.
    if (ownerId === null) return;
    const row = buildingRow({ ownerId, name: inputs.name.text, address: inputs.address.text, penalty: inputs.penalty.text, notes: inputs.notes.text });
    await saveBuilding(building?.id ?? null, row);
    if (shown()) route?.pop();
  };

  const remove = async (existing: Building) => {
    // Checked before the confirmation, so the user is not asked to confirm a deletion that would
    // be refused anyway.
    const refused = await buildingHasApartments(existing.id);
    // The page may have been left while the check ran; stopping here avoids a toast or a dialog
    // over an unrelated page.
    if (!shown()) return;
    if (refused) {
      toast(t.propBuildingHasApartments, { error: true });
      return;
    }
    // Shows the building's name as the message, so the user sees which one is about to go.
    // Cancelling leaves both the building and the form as they were.
    if (!(await confirm(t.propDeleteTitle, existing.name, { ok: t.propDelete, danger: true }))) return;
    await deleteBuilding(existing.id);
    // Closes the form only if it is still the page shown; otherwise the pop would hit another
    // page.
    if (shown()) route?.pop();
  };

  return (
    <FormPage
      title={building ? t.propEditBuilding : t.propNewBuilding}
      formKey={formKey}
      onSave={save}
      actions={
        building && (
          <IconButton aria-label={t.propDelete} onClick={() => void remove(building)} sx={{ color: 'inherit' }}>
            <DeleteOutlined />
          </IconButton>
        )
      }
    >
      <SelectField
        label={t.propOwnerSelect}
        icon={BadgeOutlined}
        options={owners.map((owner) => ({ value: owner.id, label: owner.name }))}
        value={ownerId}
        onChange={setOwnerId}
        requiredMessage={t.propChooseOwner}
      />
      <Field controller={inputs.name} label={t.propBuildingName} hint={t.propBuildingNameHint} icon={LocationCityOutlined} required />
      <Field controller={inputs.address} label={t.propAddress} icon={PlaceOutlined} />
      <AmountField controller={inputs.penalty} label={t.propDefaultPenalty} helpText={t.propDefaultPenaltyHelp} />
      <Field controller={inputs.notes} label={t.propNotes} icon={NotesOutlined} maxLines={3} />
    </FormPage>
  );
}

/** Creates a building for an owner, or edits and deletes one that has no apartment. */
export function BuildingForm({ building = null }: { building?: Building | null }) {
  const t = useT();
  // The inputs live here so that what was typed survives the reloads of the owners' list.
  const inputs: Inputs = {
    name: useTextController(building?.name ?? ''),
    address: useTextController(building?.address ?? ''),
    // A penalty of 0 is no penalty: the input stays empty.
    penalty: useTextController(building && building.latePenalty !== 0 ? Money.toInput(building.latePenalty) : ''),
    notes: useTextController(building?.notes ?? ''),
  };
  // A new building starts without an owner; an edited one starts with its stored owner, read on
  // the first render only.
  const [ownerId, setOwnerId] = useState<number | null>(building?.ownerId ?? null);
  return (
    <DbBuilder
      loader={() => App.db.select(App.db.owners)}
      deps={[]}
      builder={(owners) =>
        owners.length === 0 ? (
          <MissingParentPage
            title={t.propNewBuilding}
            icon={BadgeOutlined}
            emptyTitle={t.propNoOwners}
            message={t.propCreateOwnerFirst}
            actionLabel={t.propCreateOwner}
            form={<OwnerForm />}
          />
        ) : (
          <BuildingFormBody building={building} owners={owners} inputs={inputs} ownerId={ownerId} setOwnerId={setOwnerId} />
        )
      }
    />
  );
}
