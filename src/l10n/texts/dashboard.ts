/** Texts of the dashboard and the QR scanner. */
export interface DashboardTexts {
  readonly dashHello: string;
  readonly dashScanTooltip: string;
  readonly dashSettingsTooltip: string;
  readonly dashCollectedThisMonth: string;
  /** "for 1,000.00 billed in march 2026". */
  readonly dashBilledIn: (amount: string, month: string) => string;
  readonly dashQuickRead: string;
  readonly dashQuickCollect: string;
  readonly dashQuickScan: string;
  readonly dashQuickExport: string;
  readonly dashOccupancy: string;
  /**
   * Both counts are plain numbers, so a swap compiles: the occupied ones come first. 3 and 5 give
   * "3 / 5 apartments". No division takes place here, and zero apartments simply reads "0 / 0
   * apartments".
   */
  readonly dashOccupancySub: (occupied: number, apartments: number) => string;
  readonly dashOutstanding: string;
  readonly dashNothingOverdue: string;
  /**
   * The "(s)" in the wording covers singular and plural alike, so no plural rule is applied. A
   * count of 0 would read "0 overdue invoice(s)"; dashNothingOverdue is the wording for that case.
   */
  readonly dashOverdueCount: (count: number) => string;
  readonly dashReadingsMonth: string;
  readonly dashReadingsDone: string;
  /**
   * The other state beside dashReadingsDone; the two are fixed texts and carry no count of what is
   * left.
   */
  readonly dashReadingsToComplete: string;
  readonly dashLastBilling: string;
  readonly dashBilledVsCollected: string;
  /**
   * Names for the two series that dashBilledVsCollected puts side by side; keep the three in the
   * same terms when one is reworded.
   */
  readonly dashSeriesBilled: string;
  readonly dashSeriesCollected: string;
  readonly dashConsumption: (month: string) => string;
  readonly dashBalancesToRecover: string;
  readonly dashIncompleteDeposits: string;
  /**
   * The amount received comes first and the amount agreed second, both already formatted: "300"
   * and "500" give "Deposit paid: 300 of 500". As both are strings, the compiler does not catch a
   * swap.
   */
  readonly dashDepositPaid: (paid: string, deposit: string) => string;

  readonly scanTitle: string;
  readonly scanTorch: string;
  readonly scanHint: string;
  readonly scanCameraFailed: string;
  readonly scanResultTitle: string;
  /**
   * For a code that is not from one of the application's documents at all. A code that is, but
   * whose signature does not hold, has the scanInvalid texts instead.
   */
  readonly scanNotRecognised: string;
  readonly scanNotRecognisedMessage: string;
  readonly scanVerification: string;
  /**
   * From here to scanFailedMessage the outcomes of a verification come in pairs, a title and a
   * message. A new outcome needs both, in both languages.
   */
  readonly scanInvalidTitle: string;
  readonly scanInvalidMessage: string;
  /**
   * The strongest outcome: the message claims that the printed information matches the recorded
   * data, which goes further than a valid signature alone.
   */
  readonly scanAuthenticTitle: string;
  readonly scanAuthenticMessage: string;
  /**
   * Not an accusation of forgery: the document was regenerated after printing, so paper and record
   * differ, and the message sends the user to the current version.
   */
  readonly scanChangedTitle: string;
  readonly scanChangedMessage: string;
  /**
   * The signature holds but the record is no longer there, so the title confirms the signature
   * only and nothing is said about the printed figures.
   */
  readonly scanGoneTitle: string;
  readonly scanGoneMessage: string;
  /**
   * The check itself could not be carried out, so this says nothing about the document, unlike
   * scanInvalidTitle, which is a verdict on it.
   */
  readonly scanFailedTitle: string;
  /**
   * The error is appended as received, after a translated opening, so its language is whatever the
   * caller passes.
   */
  readonly scanFailedMessage: (error: string) => string;
  readonly scanType: string;
  readonly scanNumber: string;
  readonly scanAmount: string;
  /**
   * Display names for the four kinds of document; a further kind needs an entry here and in both
   * twins.
   */
  readonly scanKindInvoice: string;
  readonly scanKindReceipt: string;
  readonly scanKindExit: string;
  readonly scanKindSigning: string;
  readonly scanOpenDocument: string;
  readonly scanAnother: string;
}

export const dashboardEn: DashboardTexts = {
  dashHello: 'Hello 👋',
  dashScanTooltip: 'Scan a document',
  dashSettingsTooltip: 'Settings',
  dashCollectedThisMonth: 'Collected this month',
  // Starts in lower case in both languages because it continues a phrase instead of opening one.
  // The amount is inserted as is, so any currency symbol must already be in it.
  dashBilledIn: (amount, month) => `for ${amount} billed in ${month}`,
  dashQuickRead: 'Read',
  dashQuickCollect: 'Collect',
  dashQuickScan: 'Scan',
  dashQuickExport: 'Export',
  dashOccupancy: 'Occupancy',
  dashOccupancySub: (occupied, apartments) => `${occupied} / ${apartments} apartments`,
  dashOutstanding: 'Outstanding',
  dashNothingOverdue: 'Nothing overdue',
  dashOverdueCount: (count) => `${count} overdue invoice(s)`,
  dashReadingsMonth: 'Readings this month',
  dashReadingsDone: 'Done',
  dashReadingsToComplete: 'To complete',
  dashLastBilling: 'Last billing',
  dashBilledVsCollected: 'Billed vs collected',
  dashSeriesBilled: 'Billed',
  dashSeriesCollected: 'Collected',
  dashConsumption: (month) => `Consumption · ${month}`,
  dashBalancesToRecover: 'Balances to recover',
  dashIncompleteDeposits: 'Incomplete deposits',
  dashDepositPaid: (paid, deposit) => `Deposit paid: ${paid} of ${deposit}`,

  scanTitle: 'Scan a document',
  scanTorch: 'Flash',
  scanHint: 'Point at the QR code of a printed invoice, receipt or move-out statement.',
  scanCameraFailed: 'The camera could not be started.',
  scanResultTitle: 'Result',
  scanNotRecognised: 'QR code not recognised',
  scanNotRecognisedMessage: 'This QR code does not come from a Veldor document.',
  scanVerification: 'Verification',
  scanInvalidTitle: 'Invalid signature',
  scanInvalidMessage: 'This document has been tampered with or was not issued by this app.',
  scanAuthenticTitle: 'Authentic document',
  scanAuthenticMessage: 'The printed information matches the recorded data.',
  scanChangedTitle: 'Document changed since printing',
  scanChangedMessage: 'The document has been regenerated since: open it to see the current version.',
  scanGoneTitle: 'Valid signature',
  scanGoneMessage: 'The document was issued with your key, but it no longer exists in the data.',
  scanFailedTitle: 'Verification failed',
  scanFailedMessage: (error) => `The document could not be checked: ${error}`,
  scanType: 'Type',
  scanNumber: 'Number',
  scanAmount: 'Amount',
  scanKindInvoice: 'Invoice',
  scanKindReceipt: 'Rent receipt',
  scanKindExit: 'Move-out statement',
  scanKindSigning: 'Signing slip',
  scanOpenDocument: 'Open document',
  scanAnother: 'Scan another document',
};

export const dashboardFr: DashboardTexts = {
  dashHello: 'Bonjour 👋',
  dashScanTooltip: 'Scanner un document',
  dashSettingsTooltip: 'Paramètres',
  dashCollectedThisMonth: 'Encaissé ce mois',
  // The participle stays plural whatever the amount, since the text receives a formatted string
  // and cannot inspect its value.
  dashBilledIn: (amount, month) => `pour ${amount} facturés en ${month}`,
  dashQuickRead: 'Relever',
  dashQuickCollect: 'Encaisser',
  dashQuickScan: 'Scanner',
  dashQuickExport: 'Exporter',
  dashOccupancy: 'Occupation',
  dashOccupancySub: (occupied, apartments) => `${occupied} / ${apartments} appartements`,
  dashOutstanding: 'Impayés',
  dashNothingOverdue: 'Aucun retard',
  dashOverdueCount: (count) => `${count} facture(s) en retard`,
  dashReadingsMonth: 'Relevés du mois',
  dashReadingsDone: 'Terminé',
  dashReadingsToComplete: 'À compléter',
  dashLastBilling: 'Dernière facturation',
  dashBilledVsCollected: 'Facturé vs encaissé',
  dashSeriesBilled: 'Facturé',
  dashSeriesCollected: 'Encaissé',
  dashConsumption: (month) => `Consommations · ${month}`,
  dashBalancesToRecover: 'Soldes à recouvrer',
  dashIncompleteDeposits: 'Cautions incomplètes',
  dashDepositPaid: (paid, deposit) => `Caution versée : ${paid} sur ${deposit}`,

  scanTitle: 'Scanner un document',
  scanTorch: 'Flash',
  scanHint: "Visez le QR code d'une facture, d'une quittance ou d'un décompte de sortie imprimé.",
  scanCameraFailed: "La caméra n'a pas pu démarrer.",
  scanResultTitle: 'Résultat',
  scanNotRecognised: 'QR code non reconnu',
  scanNotRecognisedMessage: "Ce QR code ne provient pas d'un document Veldor.",
  scanVerification: 'Vérification',
  scanInvalidTitle: 'Signature invalide',
  scanInvalidMessage: "Ce document a été falsifié ou n'a pas été émis par cette application.",
  scanAuthenticTitle: 'Document authentique',
  scanAuthenticMessage: 'Les informations imprimées correspondent aux données enregistrées.',
  scanChangedTitle: "Document modifié depuis l'impression",
  scanChangedMessage: 'Le document a été régénéré depuis : ouvrez-le pour voir la version actuelle.',
  scanGoneTitle: 'Signature valide',
  scanGoneMessage: "Le document a bien été émis avec votre clé, mais il n'existe plus dans les données.",
  scanFailedTitle: 'Vérification impossible',
  // Keeps the blank before the colon that French asks for; the error follows untranslated.
  scanFailedMessage: (error) => `Le document n'a pas pu être vérifié : ${error}`,
  scanType: 'Type',
  scanNumber: 'Numéro',
  scanAmount: 'Montant',
  scanKindInvoice: 'Facture',
  scanKindReceipt: 'Quittance',
  scanKindExit: 'Décompte de sortie',
  scanKindSigning: 'Bordereau de signature',
  scanOpenDocument: 'Ouvrir le document',
  scanAnother: 'Scanner un autre document',
};
