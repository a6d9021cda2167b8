import type { NamedServiceType, NamedUtilityType } from './labels';

/** The fields of a utility type row that line texts need. */
export interface CatalogueUtilityType extends NamedUtilityType {
  readonly id: number;
  readonly unit: string;
}

/** The fields of a service type row that line texts need. */
export interface CatalogueServiceType extends NamedServiceType {
  readonly id: number;
}

/**
 * Where the catalogue is read from: the database passes itself, or a thin
 * adapter over it. Each call returns every row of its table, active or not.
 */
export interface CatalogueSource<U extends CatalogueUtilityType, S extends CatalogueServiceType> {
  allUtilityTypes(): Promise<readonly U[]>;
  allServiceTypes(): Promise<readonly S[]>;
}

/**
 * A snapshot of the catalogue keyed by id. It holds inactive types too, so
 * that old invoice lines still find the type they name.
 */
export interface NameBook<U extends CatalogueUtilityType = CatalogueUtilityType, S extends CatalogueServiceType = CatalogueServiceType> {
  readonly utilities: ReadonlyMap<number, U>;
  readonly services: ReadonlyMap<number, S>;
}

function byId<T extends { readonly id: number }>(rows: readonly T[]): ReadonlyMap<number, T> {
  return new Map(rows.map((row) => [row.id, row]));
}

export const NameBook = {
  /** A book of the given rows. */
  of<U extends CatalogueUtilityType, S extends CatalogueServiceType>(
    utilities: readonly U[],
    services: readonly S[],
  ): NameBook<U, S> {
    return Object.freeze({ utilities: byId(utilities), services: byId(services) });
  },

  /** Reads every utility type and every service type, both asked for at once. */
  async load<U extends CatalogueUtilityType, S extends CatalogueServiceType>(
    db: CatalogueSource<U, S>,
  ): Promise<NameBook<U, S>> {
    const [utilities, services] = await Promise.all([db.allUtilityTypes(), db.allServiceTypes()]);
    return NameBook.of(utilities, services);
  },
} as const;
