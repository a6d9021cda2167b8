/** Whether a typed unit label is the given word, whatever its case and surrounding blanks. */
function isUnit(unit: string, word: string): boolean {
  // Only the typed unit is normalised, so the word must be passed in lower case and without
  // blanks, or nothing matches. " Month " is trimmed and lowered to "month" and matches; "months"
  // does not, because the whole label is compared.
  return unit.trim().toLocaleLowerCase() === word;
}

/** Texts of the meter-type and service-type catalogues. */
export interface CataloguesTexts {
  readonly catInactive: string;
  readonly catActive: string;
  readonly catTranslations: string;
  readonly catName: string;
  /** "Name (English)": the name in one document language. */
  readonly catNameIn: (language: string) => string;
  /**
   * Ends in a blank in both languages, so that what is appended to it stands apart. Trimming it
   * would join the two words.
   */
  readonly catMaintenance: string;
  readonly catDelete: string;

  readonly catMeterTypesTitle: string;
  /**
   * Spells out the charge formula to the user, so a change to the calculation or to the VAT modes
   * has to be reflected in both languages.
   */
  readonly catMeterTypesIntro: string;
  readonly catNewType: string;
  readonly catNoVat: string;
  /**
   * The text adds the percent sign itself, so the rate is passed as a bare number already
   * formatted: "18" gives "VAT included in price (18%)" in English and "TVA incluse dans le prix
   * (18 %)" in French.
   */
  readonly catVatIncluded: (rate: string) => string;
  readonly catVatAdded: (rate: string) => string;

  readonly catNewMeterType: string;
  readonly catNameHintGas: string;
  readonly catUnitOfMeasure: string;
  readonly catUnitOfMeasureHint: string;
  /**
   * Tells the user that a translation left empty falls back to the main name; the wording holds
   * only as long as the documents do that.
   */
  readonly catUtilityTranslationsNote: string;
  readonly catRate: string;
  readonly catNewRateFrom: (month: string) => string;
  readonly catCorrectRate: string;
  /**
   * The argument lands in parentheses exactly as given, and the text adds no "since" of its own,
   * so the caller supplies the complete wording.
   */
  readonly catCorrectRateNote: (since: string) => string;
  /**
   * The counterpart of catCorrectRateNote: a correction replaces the current rate, whereas a new
   * rate leaves the earlier months on the previous one.
   */
  readonly catNewRateNote: string;
  readonly catPricePerUnit: string;
  readonly catMeterFee: string;
  readonly catVat: string;
  /**
   * Short labels for the three VAT modes. catNoVat, catVatIncluded and catVatAdded word the same
   * three cases as full phrases, two of them with the rate, so a new mode needs an entry in both
   * groups.
   */
  readonly catVatModeNone: string;
  readonly catVatModeIncluded: string;
  readonly catVatModeAdded: string;
  readonly catVatRate: string;
  readonly catRateRequired: string;
  readonly catVatOnFee: string;
  readonly catRateHistory: string;
  readonly catCurrentRate: string;
  readonly catSimulation: string;
  readonly catConsumption: string;
  readonly catExclTax: string;
  readonly catTotalCharged: string;
  readonly catInactiveTypeNote: string;
  /**
   * Wording for a rate without a month to name; catSince is the form that takes one.
   */
  readonly catSinceAlways: string;
  readonly catSince: (month: string) => string;
  readonly catDeleteRateTitle: string;
  /**
   * Makes two promises: the months concerned fall back to the previous rate in later calculations,
   * and locked invoices stay as they are. Both languages must change if either rule does.
   */
  readonly catDeleteRateMessage: string;
  readonly catSelectIcon: (key: string) => string;
  /**
   * The index is shown without any offset: 0 reads "Colour 0", so a caller that counts from zero
   * and wants labels from one adds the one itself.
   */
  readonly catSelectColor: (index: number) => string;

  readonly catServicesTitle: string;
  readonly catNoServices: string;
  /**
   * Both arguments are strings, so the compiler does not notice a swap: the price comes first,
   * already formatted, then the unit.
   */
  readonly catPricePerUnitPerMonth: (price: string, unit: string) => string;
  readonly catNewService: string;
  readonly catEditService: string;
  readonly catNameHintParking: string;
  readonly catUnit: string;
  readonly catUnitHint: string;
  readonly catMonthlyPricePerUnit: string;
  readonly catUnitIn: (language: string) => string;
  /** The unit a new service type starts with. */
  readonly catDefaultUnit: string;
}

export const cataloguesEn: CataloguesTexts = {
  catInactive: 'Inactive',
  catActive: 'Active',
  catTranslations: 'Translations',
  catName: 'Name',
  catNameIn: (language) => `Name (${language})`,
  catMaintenance: 'maintenance ',
  catDelete: 'Delete',

  catMeterTypesTitle: 'Meter types',
  catMeterTypesIntro:
    'One calculation for all: consumption × unit price + maintenance, VAT according to the chosen mode. To supply gas, simply add a “Gas” type.',
  catNewType: 'New type',
  catNoVat: 'No VAT',
  catVatIncluded: (rate) => `VAT included in price (${rate}%)`,
  catVatAdded: (rate) => `VAT added (${rate}%)`,

  catNewMeterType: 'New meter type',
  catNameHintGas: 'e.g. Gas',
  catUnitOfMeasure: 'Unit of measure',
  catUnitOfMeasureHint: 'e.g. m³, kWh',
  catUtilityTranslationsNote: 'Name shown on documents for tenants of each language (empty = main name).',
  catRate: 'Rate',
  catNewRateFrom: (month) => `New rate from ${month}`,
  catCorrectRate: 'Correct the current rate',
  catCorrectRateNote: (since) => `Replaces the current rate (${since}): use it to fix a typing error.`,
  catNewRateNote: 'Earlier months keep the previous rate, even if their invoices are recalculated.',
  catPricePerUnit: 'Price per unit',
  catMeterFee: 'Meter maintenance / rental (per month)',
  catVat: 'VAT',
  catVatModeNone: 'None',
  catVatModeIncluded: 'Included',
  catVatModeAdded: 'Added',
  catVatRate: 'VAT rate',
  catRateRequired: 'Rate required',
  catVatOnFee: 'VAT also on maintenance',
  catRateHistory: 'Rate history',
  catCurrentRate: 'Current',
  catSimulation: 'Simulation',
  catConsumption: 'Consumption',
  catExclTax: 'Excl. tax',
  catTotalCharged: 'Total charged',
  catInactiveTypeNote: 'An inactive type is no longer offered.',
  catSinceAlways: 'Since the beginning',
  catSince: (month) => `Since ${month}`,
  catDeleteRateTitle: 'Delete this rate?',
  catDeleteRateMessage: 'The months concerned will use the previous rate in future calculations. Locked invoices do not change.',
  catSelectIcon: (key) => `Icon ${key}`,
  catSelectColor: (index) => `Colour ${index}`,

  catServicesTitle: 'Services',
  catNoServices: 'No services',
  // A service sold by the month (a guard) reads "per month" once.
  catPricePerUnitPerMonth: (price, unit) => (isUnit(unit, 'month') ? `${price} per month` : `${price} per ${unit} per month`),
  catNewService: 'New service',
  catEditService: 'Edit',
  catNameHintParking: 'e.g. Parking',
  catUnit: 'Unit',
  catUnitHint: 'e.g. vehicle, space',
  catMonthlyPricePerUnit: 'Monthly price per unit',
  catUnitIn: (language) => `Unit (${language})`,
  catDefaultUnit: 'unit',
};

/**
 * French spacing is part of the texts: a blank stands before a colon, a question mark and a
 * percent sign, and inside « ». Strings that contain an apostrophe are in double quotes, so it
 * needs no escape.
 */
export const cataloguesFr: CataloguesTexts = {
  catInactive: 'Inactif',
  catActive: 'Actif',
  catTranslations: 'Traductions',
  catName: 'Nom',
  catNameIn: (language) => `Nom (${language})`,
  catMaintenance: 'entretien ',
  catDelete: 'Supprimer',

  catMeterTypesTitle: 'Types de compteurs',
  catMeterTypesIntro:
    'Un seul calcul pour tous : consommation × prix unitaire + entretien, TVA selon le mode choisi. Pour fournir du gaz, ajoutez simplement un type « Gaz ».',
  catNewType: 'Nouveau type',
  catNoVat: 'Pas de TVA',
  catVatIncluded: (rate) => `TVA incluse dans le prix (${rate} %)`,
  catVatAdded: (rate) => `TVA en sus (${rate} %)`,

  catNewMeterType: 'Nouveau type de compteur',
  catNameHintGas: 'ex. Gaz',
  catUnitOfMeasure: 'Unité de mesure',
  catUnitOfMeasureHint: 'ex. m³, kWh',
  catUtilityTranslationsNote: 'Nom affiché sur les documents des locataires de chaque langue (vide = nom principal).',
  catRate: 'Tarif',
  catNewRateFrom: (month) => `Nouveau tarif à partir de ${month}`,
  catCorrectRate: 'Corriger le tarif en vigueur',
  catCorrectRateNote: (since) => `Remplace le tarif en vigueur (${since}) : utile pour corriger une erreur de saisie.`,
  catNewRateNote: "Les mois précédents gardent l'ancien tarif, même si leurs factures sont recalculées.",
  catPricePerUnit: 'Prix par unité',
  catMeterFee: 'Entretien / location compteur (par mois)',
  catVat: 'TVA',
  catVatModeNone: 'Aucune',
  catVatModeIncluded: 'Incluse',
  catVatModeAdded: 'En sus',
  catVatRate: 'Taux de TVA',
  catRateRequired: 'Taux obligatoire',
  catVatOnFee: "TVA aussi sur l'entretien",
  catRateHistory: 'Historique des tarifs',
  catCurrentRate: 'En vigueur',
  catSimulation: 'Simulation',
  catConsumption: 'Consommation',
  catExclTax: 'Hors taxe',
  catTotalCharged: 'Total facturé',
  catInactiveTypeNote: "Un type inactif n'est plus proposé.",
  catSinceAlways: 'Depuis toujours',
  catSince: (month) => `Depuis ${month}`,
  catDeleteRateTitle: 'Supprimer ce tarif ?',
  catDeleteRateMessage: 'Les mois concernés utiliseront le tarif précédent lors des prochains calculs. Les factures verrouillées ne changent pas.',
  catSelectIcon: (key) => `Icône ${key}`,
  catSelectColor: (index) => `Couleur ${index}`,

  catServicesTitle: 'Services',
  catNoServices: 'Aucun service',
  // Tests for the French word, as the unit is expected in the language of the texts: "Mois" with a
  // price of "5 000" gives "5 000 par mois", and "véhicule" gives "5 000 par véhicule et par
  // mois". The normalised form serves the test only; the unit is printed as typed.
  catPricePerUnitPerMonth: (price, unit) => (isUnit(unit, 'mois') ? `${price} par mois` : `${price} par ${unit} et par mois`),
  catNewService: 'Nouveau service',
  catEditService: 'Modifier',
  catNameHintParking: 'ex. Parking',
  catUnit: 'Unité',
  catUnitHint: 'ex. véhicule, place',
  catMonthlyPricePerUnit: 'Prix mensuel par unité',
  catUnitIn: (language) => `Unité (${language})`,
  catDefaultUnit: 'unité',
};
