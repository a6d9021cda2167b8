import { Money } from '../../core/money';
import { Num } from '../../core/num';
import type { ApartmentsCompanion, BuildingsCompanion, MetersCompanion, OwnersCompanion } from '../../data/companions';
import { emptyToNull } from '../widgets/empty-to-null';

/*
 * The partial rows the property forms write, built from the texts typed.
 * Every listed column is written on insert and update alike; the id, an
 * apartment's archived flag and a meter's active flag never are.
 */

/** An amount input that stores 0 when left empty. */
function amountOrZero(text: string): number {
  return text.trim() === '' ? 0 : requireAmount(text);
}

/** The inputs have been validated: an unreadable amount here is a programming error, never a silent 0. */
function requireAmount(text: string): number {
  const amount = Money.parse(text);
  if (amount === null) throw new Error(`unreadable amount "${text}"`);
  return amount;
}

export interface OwnerInputs {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly address: string;
  readonly notes: string;
}

export function ownerRow(inputs: OwnerInputs): OwnersCompanion {
  return {
    name: inputs.name.trim(),
    phone: emptyToNull(inputs.phone),
    email: emptyToNull(inputs.email),
    address: emptyToNull(inputs.address),
    notes: emptyToNull(inputs.notes),
  };
}

export interface BuildingInputs {
  readonly ownerId: number;
  readonly name: string;
  readonly address: string;
  readonly penalty: string;
  readonly notes: string;
}

export function buildingRow(inputs: BuildingInputs): BuildingsCompanion {
  return {
    ownerId: inputs.ownerId,
    name: inputs.name.trim(),
    address: emptyToNull(inputs.address),
    notes: emptyToNull(inputs.notes),
    latePenalty: amountOrZero(inputs.penalty),
  };
}

export interface ApartmentInputs {
  readonly buildingId: number;
  readonly name: string;
  readonly floor: string;
  readonly description: string;
  readonly rent: string;
  readonly deposit: string;
  readonly penalty: string;
}

export function apartmentRow(inputs: ApartmentInputs): ApartmentsCompanion {
  return {
    buildingId: inputs.buildingId,
    name: inputs.name.trim(),
    floor: emptyToNull(inputs.floor),
    description: emptyToNull(inputs.description),
    rent: amountOrZero(inputs.rent),
    deposit: amountOrZero(inputs.deposit),
    // Empty means "the building's penalty applies"; 0 means no penalty for this apartment.
    latePenalty: inputs.penalty.trim() === '' ? null : requireAmount(inputs.penalty),
  };
}

export interface MeterInputs {
  readonly apartmentId: number;
  readonly typeId: number;
  readonly serial: string;
  readonly initial: string;
}

export function meterRow(inputs: MeterInputs): MetersCompanion {
  const initial = Num.parse(inputs.initial);
  if (initial === null) throw new Error(`unreadable reading "${inputs.initial}"`);
  return { apartmentId: inputs.apartmentId, utilityTypeId: inputs.typeId, serial: emptyToNull(inputs.serial), initialIndex: initial };
}
