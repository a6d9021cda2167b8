import { eq } from 'drizzle-orm';
import { TenantsCompanion } from '../../data/companions';
import type { Tenant } from '../../data/records';
import { App } from '../../services/app-state';
import { emptyToNull } from '../widgets/empty-to-null';
import { trimBlank } from '../../core/blank-text';

/** What the tenant form holds: the typed texts and the document language (none: the interface's). */
export interface TenantInput {
  readonly fullName: string;
  readonly phone: string;
  readonly email: string;
  readonly idNumber: string;
  readonly emergencyContact: string;
  readonly notes: string;
  readonly language: string | null;
}

/** Inserts a new tenant or rewrites all seven columns of an existing one; blank texts are stored as NULL. Gives the id. */
export async function saveTenant(existing: Tenant | null, input: TenantInput): Promise<number> {
  const db = App.db;
  const row = TenantsCompanion({
    fullName: trimBlank(input.fullName),
    phone: emptyToNull(input.phone),
    email: emptyToNull(input.email),
    idNumber: emptyToNull(input.idNumber),
    emergencyContact: emptyToNull(input.emergencyContact),
    language: input.language,
    notes: emptyToNull(input.notes),
  });
  if (existing === null) return db.insert(db.tenants, row);
  await db.update(db.tenants, row, eq(db.tenants.id, existing.id));
  return existing.id;
}

/** Whether any lease, ongoing or ended, refers to the tenant: such a tenant cannot be deleted. */
export async function tenantHasLeases(tenantId: number): Promise<boolean> {
  const db = App.db;
  const leases = await db.select(db.contracts, (query) => query.where(eq(db.contracts.tenantId, tenantId)));
  return leases.length > 0;
}

export async function deleteTenant(tenantId: number): Promise<void> {
  const db = App.db;
  await db.delete(db.tenants, eq(db.tenants.id, tenantId));
}
