/** Texts of the spreadsheet and CSV exports and of the backup restore. */
export interface FilesTexts {
  /**
   * The five sheet names differ from each other within each language and are short, "Paiements"
   * being the longest with 9 characters. Excel refuses duplicate sheet names and names over 31
   * characters, so keep both properties when rewording.
   */
  readonly exportSheetReadings: string;
  readonly exportSheetInvoices: string;
  readonly exportSheetLines: string;
  readonly exportSheetPayments: string;
  readonly exportSheetBalances: string;

  /**
   * The column headings are one shared pool, not grouped by sheet: a heading such as the period or
   * the tenant can serve several sheets, so rewording one changes it wherever it is used.
   */
  readonly exportColPeriod: string;
  readonly exportColType: string;
  readonly exportColBuilding: string;
  readonly exportColApartment: string;
  readonly exportColTenant: string;
  readonly exportColMeter: string;
  readonly exportColSerial: string;
  readonly exportColDate: string;
  /**
   * French calls a meter reading "Index" here and in the headings for the previous, start and end
   * readings; "Relevés" is kept for the sheet name.
   */
  readonly exportColReading: string;
  readonly exportColPreviousReading: string;
  readonly exportColConsumption: string;
  readonly exportColUnit: string;
  readonly exportColPhoto: string;
  readonly exportColNote: string;
  readonly exportColInvoiceNo: string;
  readonly exportColIssuedOn: string;
  readonly exportColDueDate: string;
  /** The invoice total with the currency symbol: "Total (FCFA)". */
  readonly exportColTotal: (symbol: string) => string;
  /**
   * What is still open on an invoice, which is why French has "Reste à payer"; exportColBalance is
   * a separate heading whose amount can also go the other way.
   */
  readonly exportColBalanceDue: string;
  readonly exportColStatus: string;
  /**
   * French uses the feminine "Verrouillée" because the heading describes an invoice, so it does
   * not fit a masculine noun.
   */
  readonly exportColLocked: string;
  readonly exportColLabel: string;
  readonly exportColDetails: string;
  readonly exportColQuantity: string;
  readonly exportColUnitPrice: string;
  /**
   * The three tax headings belong together: without tax, the tax, and with tax. French uses the
   * usual abbreviations HT, TVA and TTC.
   */
  readonly exportColExclTax: string;
  readonly exportColVat: string;
  readonly exportColInclTax: string;
  readonly exportColStartReading: string;
  readonly exportColEndReading: string;
  readonly exportColReceiptNo: string;
  readonly exportColMethod: string;
  readonly exportColReference: string;
  readonly exportColAmount: string;
  readonly exportColLease: string;
  readonly exportColMoveIn: string;
  readonly exportColMoveOut: string;
  readonly exportColDepositPaid: string;
  readonly exportColBalance: string;

  /**
   * Cell values for the type of a reading. They stay separate from the headings exportColMoveIn
   * and exportColMoveOut even though the words coincide, so that either can be reworded alone.
   */
  readonly exportReadingMonthly: string;
  readonly exportReadingEntry: string;
  readonly exportReadingExit: string;
  /**
   * Not to be merged with exportReadingMonthly: English has "Monthly" for both, but French needs
   * "Mensuel" for a reading and "Mensuelle" for an invoice.
   */
  readonly exportInvoiceMonthly: string;
  readonly exportInvoiceExit: string;
  /**
   * The three payment states are feminine in French, "Payée", "Partielle", "Impayée", as they
   * qualify an invoice.
   */
  readonly exportStatusPaid: string;
  readonly exportStatusPartial: string;
  readonly exportStatusUnpaid: string;
  /**
   * Five kinds of entry, not all of them money coming in: a refund goes to the tenant, and a
   * deposit applied uses money received earlier under exportPaymentDepositReceived.
   */
  readonly exportPaymentPayment: string;
  readonly exportPaymentDepositApplied: string;
  readonly exportPaymentRefund: string;
  readonly exportPaymentDepositReceived: string;
  readonly exportPaymentLatePenalty: string;
  /**
   * The lease states are masculine in French, "Terminé" and "Actif", to agree with the "Contrat"
   * of exportColLease.
   */
  readonly exportLeaseDone: string;
  readonly exportLeaseActive: string;
  /**
   * Lower case in both languages, unlike the other cell values. Anything that reads an export back
   * has to expect "oui" and "non" as well as "yes" and "no".
   */
  readonly exportYes: string;
  readonly exportNo: string;

  /**
   * The six refusals of a restore are complete sentences shown as they are, without parameters.
   * They go from the wrong kind of file to a damaged content, so the user can tell whether another
   * file or a newer application is needed.
   */
  readonly backupNotVeldor: string;
  readonly backupUnknownFormat: string;
  readonly backupNewerVersion: string;
  readonly backupTooLarge: string;
  readonly backupDamaged: string;
  /**
   * Narrower than backupDamaged: there the backup file as a whole is at fault, here it is the
   * database inside it.
   */
  readonly backupDatabaseDamaged: string;
}

export const filesEn: FilesTexts = {
  exportSheetReadings: 'Readings',
  exportSheetInvoices: 'Invoices',
  exportSheetLines: 'Lines',
  exportSheetPayments: 'Payments',
  exportSheetBalances: 'Balances',

  exportColPeriod: 'Period',
  exportColType: 'Type',
  exportColBuilding: 'Building',
  exportColApartment: 'Apartment',
  exportColTenant: 'Tenant',
  exportColMeter: 'Meter',
  exportColSerial: 'Serial number',
  exportColDate: 'Date',
  exportColReading: 'Reading',
  exportColPreviousReading: 'Previous reading',
  exportColConsumption: 'Consumption',
  exportColUnit: 'Unit',
  exportColPhoto: 'Photo',
  exportColNote: 'Note',
  exportColInvoiceNo: 'Invoice no.',
  exportColIssuedOn: 'Issued on',
  exportColDueDate: 'Due date',
  // The symbol is placed in the parentheses unchecked, so an empty one gives "Total ()".
  exportColTotal: (symbol) => `Total (${symbol})`,
  exportColBalanceDue: 'Balance due',
  exportColStatus: 'Status',
  exportColLocked: 'Locked',
  exportColLabel: 'Label',
  exportColDetails: 'Details',
  exportColQuantity: 'Quantity',
  exportColUnitPrice: 'Unit price',
  exportColExclTax: 'Excl. tax',
  exportColVat: 'VAT',
  exportColInclTax: 'Incl. tax',
  exportColStartReading: 'Start reading',
  exportColEndReading: 'End reading',
  exportColReceiptNo: 'Receipt no.',
  exportColMethod: 'Method',
  exportColReference: 'Reference',
  exportColAmount: 'Amount',
  exportColLease: 'Lease',
  exportColMoveIn: 'Move-in',
  exportColMoveOut: 'Move-out',
  exportColDepositPaid: 'Deposit paid',
  exportColBalance: 'Balance (+ due / \u2212 to refund)',

  exportReadingMonthly: 'Monthly',
  exportReadingEntry: 'Move-in',
  exportReadingExit: 'Move-out',
  exportInvoiceMonthly: 'Monthly',
  exportInvoiceExit: 'Move-out',
  exportStatusPaid: 'Paid',
  exportStatusPartial: 'Partial',
  exportStatusUnpaid: 'Unpaid',
  exportPaymentPayment: 'Payment',
  exportPaymentDepositApplied: 'Deposit applied',
  exportPaymentRefund: 'Refund',
  exportPaymentDepositReceived: 'Deposit received',
  exportPaymentLatePenalty: 'Late penalty',
  exportLeaseDone: 'Done',
  exportLeaseActive: 'Active',
  exportYes: 'yes',
  exportNo: 'no',

  backupNotVeldor: 'This file is not a Veldor backup.',
  backupUnknownFormat: 'Unknown backup format.',
  backupNewerVersion: 'Backup created by a newer version of the app.',
  backupTooLarge: 'This backup is too large to be restored.',
  backupDamaged: 'This backup file is damaged.',
  backupDatabaseDamaged: 'The database in this backup is damaged or unreadable.',
};

/**
 * Within this language several entries share a text, such as "Sortie" for a column, a reading and
 * an invoice. Code should therefore compare the underlying values, never these words.
 */
export const filesFr: FilesTexts = {
  exportSheetReadings: 'Relevés',
  exportSheetInvoices: 'Factures',
  exportSheetLines: 'Lignes',
  exportSheetPayments: 'Paiements',
  exportSheetBalances: 'Soldes',

  exportColPeriod: 'Période',
  exportColType: 'Type',
  exportColBuilding: 'Immeuble',
  exportColApartment: 'Appartement',
  exportColTenant: 'Locataire',
  exportColMeter: 'Compteur',
  exportColSerial: 'N° de série',
  exportColDate: 'Date',
  exportColReading: 'Index',
  exportColPreviousReading: 'Index précédent',
  exportColConsumption: 'Consommation',
  exportColUnit: 'Unité',
  exportColPhoto: 'Photo',
  exportColNote: 'Note',
  exportColInvoiceNo: 'N° facture',
  exportColIssuedOn: 'Émise le',
  exportColDueDate: 'Échéance',
  exportColTotal: (symbol) => `Total (${symbol})`,
  exportColBalanceDue: 'Reste à payer',
  exportColStatus: 'Statut',
  exportColLocked: 'Verrouillée',
  exportColLabel: 'Libellé',
  exportColDetails: 'Détails',
  exportColQuantity: 'Quantité',
  exportColUnitPrice: 'Prix unitaire',
  exportColExclTax: 'HT',
  exportColVat: 'TVA',
  exportColInclTax: 'TTC',
  exportColStartReading: 'Index début',
  exportColEndReading: 'Index fin',
  exportColReceiptNo: 'N° reçu',
  exportColMethod: 'Mode',
  exportColReference: 'Référence',
  exportColAmount: 'Montant',
  exportColLease: 'Contrat',
  exportColMoveIn: 'Entrée',
  exportColMoveOut: 'Sortie',
  exportColDepositPaid: 'Caution versée',
  exportColBalance: 'Solde (+ dû / \u2212 à rembourser)',

  exportReadingMonthly: 'Mensuel',
  exportReadingEntry: 'Entrée',
  exportReadingExit: 'Sortie',
  exportInvoiceMonthly: 'Mensuelle',
  exportInvoiceExit: 'Sortie',
  exportStatusPaid: 'Payée',
  exportStatusPartial: 'Partielle',
  exportStatusUnpaid: 'Impayée',
  exportPaymentPayment: 'Paiement',
  exportPaymentDepositApplied: 'Caution imputée',
  exportPaymentRefund: 'Remboursement',
  exportPaymentDepositReceived: 'Caution reçue',
  exportPaymentLatePenalty: 'Pénalité de retard',
  exportLeaseDone: 'Terminé',
  exportLeaseActive: 'Actif',
  exportYes: 'oui',
  exportNo: 'non',

  backupNotVeldor: "Ce fichier n'est pas une sauvegarde Veldor.",
  backupUnknownFormat: 'Format de sauvegarde inconnu.',
  backupNewerVersion: "Sauvegarde créée par une version plus récente de l'application.",
  backupTooLarge: 'Cette sauvegarde est trop volumineuse pour être restaurée.',
  backupDamaged: 'Ce fichier de sauvegarde est endommagé.',
  backupDatabaseDamaged: 'La base de données de cette sauvegarde est endommagée ou illisible.',
};
