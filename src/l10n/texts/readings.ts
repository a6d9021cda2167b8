/** Texts of the readings tab and the meter reading sheet. */
export interface ReadingsTexts {
  /**
   * Every member is required, so a table typed with this interface does not compile while one is
   * missing. A new text therefore goes in here, in readingsEn and in readingsFr together.
   */
  readonly readingsTitle: string;
  readonly readingsExport: string;
  readonly readingsGenerate: string;
  readonly readingsNoMeters: string;
  readonly readingsNoMetersMessage: string;
  /** After "read / total" on the summary card. */
  readonly readingsMetersRead: string;
  /** The count of the month's readings that have a photo. */
  readonly readingsPhotoCount: (count: number) => string;
  readonly readingsVacant: string;
  /** Under a meter's name: the index the month starts from. */
  readonly readingsPreviousIndex: (index: string) => string;
  readonly readingsNoPhoto: string;
  readonly readingsRead: string;
  readonly readingsReportTitle: (month: string) => string;
  /**
   * Sentence for a run with nothing locked to report. It never looks at the counts, so choosing
   * between this text and readingsReportCountsLocked is up to the caller.
   */
  readonly readingsReportCounts: (created: number, updated: number) => string;
  /**
   * All three arguments are plain numbers: swapping two of them still compiles and simply shows
   * wrong counts, so keep the order created, updated, locked.
   */
  readonly readingsReportCountsLocked: (created: number, updated: number, locked: number) => string;
  readonly readingsReportWarnings: string;
  readonly readingsClose: string;
  readonly readingsViewInvoices: string;

  readonly readingLocked: string;
  readonly readingPrevious: string;
  readonly readingConsumption: string;
  readonly readingNewIndex: string;
  readonly readingLower: string;
  /** The average consumption, already formatted. */
  readonly readingAbnormal: (average: string) => string;
  readonly readingTakePhoto: string;
  readonly readingRetakePhoto: string;
  readonly readingDate: string;
  readonly readingNote: string;
  readonly readingDelete: string;
  readonly readingNoPhotoTitle: string;
  readonly readingNoPhotoMessage: string;
}

/**
 * The type annotation also gives the arrow functions below their parameter types, which is why
 * count, index and month carry none. A misspelt or extra key is a compile error.
 */
export const readingsEn: ReadingsTexts = {
  readingsTitle: 'Readings',
  readingsExport: "Export this month's readings",
  readingsGenerate: 'Generate invoices',
  readingsNoMeters: 'No meters',
  readingsNoMetersMessage: 'Add meters to apartments (Properties tab) to enter readings.',
  readingsMetersRead: 'meters read',
  // The "(s)" covers singular and plural without a branch on count: 0 gives "0 photo(s)" and 1
  // gives "1 photo(s)".
  readingsPhotoCount: (count) => `${count} photo(s)`,
  readingsVacant: 'Vacant',
  readingsPreviousIndex: (index) => `Previous: ${index}`,
  readingsNoPhoto: 'No photo',
  readingsRead: 'Read',
  readingsReportTitle: (month) => `Invoices for ${month}`,
  readingsReportCounts: (created, updated) => `${created} created, ${updated} updated.`,
  // With 3, 2 and 1 this reads "3 created, 2 updated, 1 locked and unchanged."
  readingsReportCountsLocked: (created, updated, locked) => `${created} created, ${updated} updated, ${locked} locked and unchanged.`,
  readingsReportWarnings: 'Warnings:',
  readingsClose: 'Close',
  readingsViewInvoices: 'View invoices',

  readingLocked: 'A more recent reading exists: this reading is locked.',
  readingPrevious: 'Previous',
  readingConsumption: 'Consumption',
  readingNewIndex: 'New reading',
  readingLower: 'Reading lower than previous',
  // Only the average is filled in; the factor 2 is fixed wording. It must agree with the limit
  // that triggers the warning, so a new limit means editing this line and its French twin.
  readingAbnormal: (average) => `⚠ Consumption more than 2× the average (${average})`,
  readingTakePhoto: 'Photograph the meter',
  readingRetakePhoto: 'Retake photo',
  readingDate: 'Reading date',
  readingNote: 'Note',
  readingDelete: 'Delete',
  readingNoPhotoTitle: 'No photo',
  readingNoPhotoMessage: 'Save this reading without a meter photo?',
};

/**
 * French sets a space before colons and question marks. The strings carry that space themselves,
 * so callers should not add punctuation of their own.
 */
export const readingsFr: ReadingsTexts = {
  readingsTitle: 'Relevés',
  readingsExport: 'Exporter les relevés du mois',
  readingsGenerate: 'Générer les factures',
  readingsNoMeters: 'Aucun compteur',
  readingsNoMetersMessage: 'Ajoutez des compteurs aux appartements (onglet Biens) pour saisir les relevés.',
  readingsMetersRead: 'compteurs relevés',
  readingsPhotoCount: (count) => `${count} photo(s)`,
  readingsVacant: 'Libre',
  // The index arrives as text and is inserted unchanged: "120" gives "Précédent : 120".
  readingsPreviousIndex: (index) => `Précédent : ${index}`,
  readingsNoPhoto: 'Sans photo',
  readingsRead: 'Relever',
  readingsReportTitle: (month) => `Factures de ${month}`,
  readingsReportCounts: (created, updated) => `${created} créée(s), ${updated} mise(s) à jour.`,
  // The bracketed endings spare a separate plural form for each of the three counts: 1, 0 and 2
  // give "1 créée(s), 0 mise(s) à jour, 2 verrouillée(s) non modifiée(s)."
  readingsReportCountsLocked: (created, updated, locked) => `${created} créée(s), ${updated} mise(s) à jour, ${locked} verrouillée(s) non modifiée(s).`,
  readingsReportWarnings: 'Avertissements :',
  readingsClose: 'Fermer',
  readingsViewInvoices: 'Voir les factures',

  readingLocked: 'Un relevé plus récent existe : ce relevé est verrouillé.',
  readingPrevious: 'Précédent',
  readingConsumption: 'Consommation',
  readingNewIndex: 'Nouvel index',
  readingLower: 'Index inférieur au précédent',
  readingAbnormal: (average) => `⚠ Consommation plus de 2× supérieure à la moyenne (${average})`,
  readingTakePhoto: 'Photographier le compteur',
  readingRetakePhoto: 'Reprendre la photo',
  readingDate: 'Date du relevé',
  readingNote: 'Note',
  readingDelete: 'Supprimer',
  readingNoPhotoTitle: 'Aucune photo',
  readingNoPhotoMessage: 'Enregistrer ce relevé sans photo du compteur ?',
};
