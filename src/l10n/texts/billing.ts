/**
 * Texts of month billing and the move-out settlement: the warnings a run
 * collects instead of failing, and the refusal to close a lease twice.
 * `place` is "Building · Apartment", `name` a utility type's display name.
 */
export interface BillingTexts {
  /** No monthly reading of the meter for the month billed. */
  readonly billingReadingMissing: (place: string, name: string) => string;
  /** The month's reading is below the index billing starts from. */
  readonly billingIndexLower: (place: string, name: string) => string;
  /** A month billed after a later one: its consumption is already on the later invoice. */
  readonly billingConsumptionBilledLater: (place: string, name: string) => string;
  /** No move-out index was entered for the meter. */
  readonly exitIndexMissing: (name: string) => string;
  /** The move-out index is below the last billed index. */
  readonly exitIndexLower: (name: string) => string;
  /** Closing a lease that is no longer ongoing. */
  readonly exitLeaseNotOngoing: string;
  /** Closing on a statement whose figures no longer match what the lease gives now. */
  readonly exitStatementChanged: string;
}

export const billingEn: BillingTexts = {
  billingReadingMissing: (place, name) => `${place}: ${name} reading missing`,
  billingIndexLower: (place, name) => `${place}: ${name} index lower than previous`,
  billingConsumptionBilledLater: (place, name) => `${place}: ${name} consumption already billed in a later month`,
  exitIndexMissing: (name) => `${name} move-out reading not entered`,
  exitIndexLower: (name) => `${name} index lower than last billed index`,
  exitLeaseNotOngoing: 'This lease is already closed',
  exitStatementChanged: 'The statement has changed since it was computed: compute it again',
};

export const billingFr: BillingTexts = {
  billingReadingMissing: (place, name) => `${place} : relevé ${name} manquant`,
  billingIndexLower: (place, name) => `${place} : index ${name} inférieur au précédent`,
  billingConsumptionBilledLater: (place, name) => `${place} : consommation ${name} déjà facturée sur un mois suivant`,
  exitIndexMissing: (name) => `Index de sortie ${name} non saisi`,
  exitIndexLower: (name) => `Index ${name} inférieur au dernier index facturé`,
  exitLeaseNotOngoing: 'Ce bail est déjà clôturé',
  exitStatementChanged: 'Le décompte a changé depuis son calcul : calculez-le à nouveau',
};
