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
  /** The same, where a figure has room for two words only (a chip, a tile's corner). */
  readonly sumOutOfRange: string;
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
  /** Start-up failures whose cause is known: what happened, then what to do. */
  readonly startupOtherTabTitle: string;
  readonly startupOtherTabAdvice: string;
  readonly startupInsecureTitle: string;
  readonly startupInsecureAdvice: string;
  readonly startupFullTitle: string;
  readonly startupFullAdvice: string;
  readonly startupRefusedTitle: string;
  readonly startupRefusedAdvice: string;
  readonly startupUnknownAdvice: string;
  readonly startupRetry: string;
  /** In place of a page or tab whose code could not be fetched; the start-up's retry button follows it. */
  readonly codeFetchFailed: string;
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
  sumOutOfRange: 'Sum out of range',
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
  startupOtherTabTitle: 'Veldor is already open in another tab',
  startupOtherTabAdvice: 'Your data can be open in only one tab at a time. Close the other Veldor tab or window: this page then opens by itself.',
  startupInsecureTitle: 'This address cannot store your data',
  startupInsecureAdvice: 'The browser only gives storage to secure pages. Open Veldor from an https:// address, or from localhost on this device.',
  startupFullTitle: 'The storage is full',
  startupFullAdvice: 'Free some space on the device (photos, apps, files), then try again.',
  startupRefusedTitle: 'The browser refuses to store data',
  startupRefusedAdvice: 'Allow site data for this address in the browser’s settings, or leave private browsing, then try again.',
  startupUnknownAdvice: 'Close the other Veldor tabs, then try again.',
  startupRetry: 'Try again',
  codeFetchFailed: 'This part of the app could not be loaded. Check the connection, then try again.',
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
  sumOutOfRange: 'Somme hors limites',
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
  startupOtherTabTitle: 'Veldor est déjà ouvert dans un autre onglet',
  startupOtherTabAdvice: 'Vos données ne peuvent être ouvertes que dans un seul onglet à la fois. Fermez l’autre onglet ou fenêtre de Veldor : cette page s’ouvrira alors d’elle-même.',
  startupInsecureTitle: 'Cette adresse ne permet pas d’enregistrer vos données',
  startupInsecureAdvice: 'Le navigateur ne donne un espace de stockage qu’aux pages sécurisées. Ouvrez Veldor par une adresse https:// ou depuis localhost sur cet appareil.',
  startupFullTitle: 'L’espace de stockage est plein',
  startupFullAdvice: 'Libérez de la place sur l’appareil (photos, applications, fichiers), puis réessayez.',
  startupRefusedTitle: 'Le navigateur refuse d’enregistrer des données',
  startupRefusedAdvice: 'Autorisez les données de site pour cette adresse dans les réglages du navigateur, ou quittez la navigation privée, puis réessayez.',
  startupUnknownAdvice: 'Fermez les autres onglets de Veldor, puis réessayez.',
  startupRetry: 'Réessayer',
  codeFetchFailed: 'Cette partie de l’app n’a pas pu être chargée. Vérifiez la connexion, puis réessayez.',
};
