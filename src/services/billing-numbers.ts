/*
 * Document numbers of a lease: the lease id is padded to at least three
 * digits and never cut.
 */

function leaseDigits(contractId: number): string {
  return String(contractId).padStart(3, '0');
}

/** A monthly invoice: "F202405-007". */
export function monthlyNumber(period: number, contractId: number): string {
  return `F${period}-${leaseDigits(contractId)}`;
}

/** A move-out invoice: "S202405-005". */
export function exitNumber(period: number, contractId: number): string {
  return `S${period}-${leaseDigits(contractId)}`;
}

/** The receipt of a deposit applied at move-out: "CAU-005", outside every yearly sequence. */
export function appliedDepositNumber(contractId: number): string {
  return `CAU-${leaseDigits(contractId)}`;
}

/**
 * The note of the deposit applied at move-out. It is stored in French whatever
 * the language, like every value of a fixed list; a document shows it in its
 * own language.
 */
export const DEPOSIT_APPLIED_NOTE = 'Caution imputée sur le solde de sortie';
