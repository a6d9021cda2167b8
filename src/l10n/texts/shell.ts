/**
 * Texts of the tab shell and of the components every screen shares (forms,
 * dialogs, the month picker, the PDF preview). Screens reuse these entries
 * rather than repeating them: `actionSave`, `actionCancel`, `actionConfirm`,
 * `errorPrefix`.
 */
export interface ShellTexts {
  readonly tabHome: string;
  readonly tabProperties: string;
  readonly tabRentals: string;
  readonly tabReadings: string;
  readonly tabFinance: string;
  /** Shown in front of an error's text, in toasts and in place of content that failed to load. */
  readonly errorPrefix: string;
  readonly actionSave: string;
  readonly actionCancel: string;
  readonly actionConfirm: string;
  readonly actionBack: string;
  /** The button that opens a page's menu of further actions. */
  readonly actionMore: string;
  readonly actionClear: string;
  readonly actionPrint: string;
  readonly actionShare: string;
  readonly requiredField: string;
  readonly invalidAmount: string;
  /** An amount beyond the largest one the app keeps, given formatted. */
  readonly amountTooLarge: (max: string) => string;
  /** A stored number, most often a sum of amounts, beyond what the app computes exactly. */
  readonly numberOutOfRange: string;
  readonly amountRequired: string;
  readonly previousMonth: string;
  readonly nextMonth: string;
  readonly previousYear: string;
  readonly nextYear: string;
  /** Page number under each page of the PDF preview, for screen readers. */
  readonly pdfPage: (page: number, count: number) => string;
  /** Shown instead of the app when it cannot open its data, above the error's text. */
  readonly startupFailed: string;
  readonly databaseLostTitle: string;
  readonly databaseLostMessage: string;
  readonly databaseLostReload: string;
}

export const shellEn: ShellTexts = {
  tabHome: 'Home',
  tabProperties: 'Properties',
  tabRentals: 'Rentals',
  tabReadings: 'Readings',
  tabFinance: 'Finance',
  errorPrefix: 'Error: ',
  actionSave: 'Save',
  actionCancel: 'Cancel',
  actionConfirm: 'Confirm',
  actionBack: 'Back',
  actionMore: 'More actions',
  actionClear: 'Clear',
  actionPrint: 'Print',
  actionShare: 'Share',
  requiredField: 'Required field',
  invalidAmount: 'Invalid amount',
  amountTooLarge: (max) => `Amount too large (at most ${max})`,
  numberOutOfRange: 'Sum out of range: the amounts recorded are too large to be added up exactly.',
  amountRequired: 'Amount required',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  previousYear: 'Previous year',
  nextYear: 'Next year',
  pdfPage: (page, count) => `Page ${page} of ${count}`,
  startupFailed: 'Veldor could not start.',
  databaseLostTitle: 'The database stopped responding',
  databaseLostMessage: 'What was saved is kept. Reload the app to continue.',
  databaseLostReload: 'Reload',
};

export const shellFr: ShellTexts = {
  tabHome: 'Accueil',
  tabProperties: 'Biens',
  tabRentals: 'Locations',
  tabReadings: 'Relevés',
  tabFinance: 'Finances',
  errorPrefix: 'Erreur : ',
  actionSave: 'Enregistrer',
  actionCancel: 'Annuler',
  actionConfirm: 'Confirmer',
  actionBack: 'Retour',
  actionMore: "Plus d'actions",
  actionClear: 'Effacer',
  actionPrint: 'Imprimer',
  actionShare: 'Partager',
  requiredField: 'Champ obligatoire',
  invalidAmount: 'Montant invalide',
  amountTooLarge: (max) => `Montant trop élevé (${max} au plus)`,
  numberOutOfRange: 'Somme hors limites : les montants enregistrés sont trop grands pour être additionnés exactement.',
  amountRequired: 'Montant obligatoire',
  previousMonth: 'Mois précédent',
  nextMonth: 'Mois suivant',
  previousYear: 'Année précédente',
  nextYear: 'Année suivante',
  pdfPage: (page, count) => `Page ${page} sur ${count}`,
  startupFailed: 'Veldor n’a pas pu démarrer.',
  databaseLostTitle: 'La base de données ne répond plus',
  databaseLostMessage: 'Ce qui a été enregistré est conservé. Rechargez l’application pour continuer.',
  databaseLostReload: 'Recharger',
};
