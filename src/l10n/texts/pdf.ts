/**
 * Texts of the PDF documents: the common frame, invoices, receipts, the
 * move-out statement, the signing slip and the rental history sheet. Amounts,
 * dates and month labels reach these functions already formatted in the
 * document's language.
 */
export interface PdfTexts {
  // Frame
  readonly docDigitalSignature: string;
  /** The document number under the title: "No. F202401-012". */
  readonly docNumber: (number: string) => string;
  /**
   * A plain string with no placeholder, so the sentence cannot name the tenant or the amount.
   * Adding either would mean turning the key into a function here and in both language objects.
   */
  readonly docThanks: string;
  readonly docSignedNote: string;
  /**
   * Takes raw numbers, unlike the other functions here, which take text that is already formatted.
   * Page 2 of 5 gives "Page 2/5" in both languages. The function does no range check, so page has
   * to count from 1 for the first page to read naturally.
   */
  readonly docFooterPage: (page: number, count: number) => string;
  /**
   * Names landlord and manager together, while docManager names the manager alone. The same split
   * exists between docTenantTitle and docTenantApproval, so the two pairs are not interchangeable.
   */
  readonly docLandlordTitle: string;
  readonly docTenantTitle: string;
  readonly docManager: string;
  /**
   * The "read and approved" mention is part of the text itself, so it must not be added a second
   * time next to it.
   */
  readonly docTenantApproval: string;
  /**
   * A phrase that reads as a statement of issue ("Issued on", "Fait le"), whereas docDateLine is a
   * neutral label with a colon. Both insert the date exactly as given.
   */
  readonly docIssuedOn: (date: string) => string;
  readonly docDateLine: (date: string) => string;

  // Line table and totals
  readonly docColDescription: string;
  readonly docColExclTax: string;
  /**
   * Holds the same word as docTotalVat in each language. The keys stay separate so that the column
   * heading and the totals row can be worded differently without affecting each other.
   */
  readonly docColVat: string;
  readonly docColAmount: string;
  readonly docTotalExclTax: string;
  readonly docTotalVat: string;
  /**
   * The total of the document before any credit is considered. What is left once credit has been
   * deducted has its own label, docBalanceDue.
   */
  readonly docTotalDue: string;

  // Invoice
  readonly docInvoiceTitle: string;
  readonly docExitInvoiceTitle: string;
  /**
   * Expects a month label already in the document's language, since the function only adds the
   * "Period" wording around it.
   */
  readonly docPeriodLine: (monthLabel: string) => string;
  /**
   * Puts both dates on one line, the issue date first. Both parameters are strings, so the
   * compiler cannot catch them being swapped.
   */
  readonly docIssuedDue: (issued: string, due: string) => string;
  /**
   * This label and the next three describe credit being set against an invoice: what is available,
   * what is deducted, what is still due and what credit remains. They are worded to be read in
   * that order.
   */
  readonly docCreditAvailable: string;
  readonly docDeductedFromCredit: string;
  readonly docBalanceDue: string;
  readonly docCreditRemaining: string;
  readonly docPaidStamp: string;
  /**
   * Adds its prefix even to an empty string, which would give a bare "Notes: ". Callers therefore
   * need to test for content first. The same holds for docNote and docRemarks, which differ only
   * in wording.
   */
  readonly docNotes: (notes: string) => string;

  // Receipt
  readonly docRefundReceiptTitle: string;
  readonly docDepositReceiptTitle: string;
  readonly docRentReceiptTitle: string;
  /**
   * Direction matters here: the manager pays the tenant, so the business name comes first. The two
   * receipt statements below run the other way, with money received from the tenant. All three end
   * in a colon and take no amount, so the sum has to be printed after them.
   */
  readonly docRefundStatement: (businessName: string, tenantName: string) => string;
  /**
   * The place is inserted right after "tenant of" or "locataire de" with no article added, so it
   * should be a bare designation that reads well in that position.
   */
  readonly docDepositStatement: (tenantName: string, place: string) => string;
  /**
   * Same sentence as docDepositStatement without the mention of the security deposit. Using the
   * wrong one changes what the receipt says the money was for.
   */
  readonly docRentStatement: (tenantName: string, place: string) => string;
  /**
   * The method must arrive as display text in the document's language. A raw code would be printed
   * as it stands.
   */
  readonly docPaymentMethod: (method: string) => string;
  /** The payment reference after the method: " (ref. MM-123)". */
  readonly docPaymentReference: (reference: string) => string;
  readonly docNote: (note: string) => string;
  /** The note the system stores on the deposit applied at closing, in the document's language. */
  readonly docDepositAppliedNote: string;
  /**
   * The paid part comes first and the required deposit second: "500" and "800" give "Deposit paid:
   * 500 of 800". Both are strings, so a swap would compile and print a misleading line.
   */
  readonly docDepositPaidOf: (paid: string, deposit: string) => string;
  /**
   * The wording says "after this payment", so the balance passed in has to include the payment
   * that the receipt is for.
   */
  readonly docBalanceAfterPayment: (balance: string) => string;

  // Move-out statement
  readonly docExitTitle: string;
  readonly docMoveInOut: (moveIn: string, moveOut: string) => string;
  /**
   * Alternative to docLastMonthFull. Each is a complete line stating how the last month was
   * charged, so a statement should carry one of them at most.
   */
  readonly docLastMonthProrated: string;
  readonly docLastMonthFull: string;
  readonly docOutgoingTenant: string;
  /**
   * The section number is written into the text, as in docSectionDamages. Reordering these
   * sections, or inserting one before them, means editing the strings in both languages.
   */
  readonly docSectionExitInvoice: string;
  readonly docNoLines: string;
  readonly docExitInvoiceTotal: string;
  readonly docSectionDamages: string;
  readonly docColRoom: string;
  readonly docColItem: string;
  readonly docColCondition: string;
  readonly docColComment: string;
  /**
   * One of five headings for the damages table. Unlike docColAmount, it names a cost per damaged
   * item.
   */
  readonly docColCost: string;
  /** The account summary's section title, after its number. */
  readonly docSectionAccount: (number: number) => string;
  readonly docTotalBilled: string;
  readonly docTotalPaidByTenant: string;
  readonly docDepositApplied: string;
  /**
   * Starts in lower case with "of which" ("dont" in French), so it only makes sense directly under
   * the amount it is a part of.
   */
  readonly docDamagesWithheld: string;
  readonly docRefundsMade: string;
  readonly docLatePenalties: string;
  /**
   * The three status labels cover the possible outcomes of the final balance: the tenant owes, the
   * tenant is owed, or nothing is left. The words already carry the direction, so an amount shown
   * beside them reads naturally without a minus sign.
   */
  readonly docStatusOwed: string;
  readonly docStatusRefund: string;
  readonly docStatusSettled: string;
  /**
   * Refers to "the amount above", so it has to be placed below the balance it explains, and it
   * only fits when the tenant still owes money.
   */
  readonly docDepositShortfall: string;
  readonly docRemarks: (notes: string) => string;

  // Signing slip
  readonly docSlipTitle: string;
  /**
   * Adds its label even when the number is empty, so a tenant without a recorded ID number needs
   * the line to be left out by the caller.
   */
  readonly docIdNumber: (idNumber: string) => string;
  readonly docPremises: string;
  readonly docAddress: string;
  readonly docAgreedTerms: string;
  readonly docSigningDate: string;
  readonly docPlannedEnd: string;
  /**
   * Names a term whose value is shown as a word. docYes is provided here for an affirmative
   * answer, but there is no matching "No".
   */
  readonly docTacitRenewal: string;
  readonly docYes: string;
  readonly docMonthlyRent: string;
  readonly docRequiredDeposit: string;
  /**
   * Distinct from docRequiredDeposit: one is what the terms ask for, the other what was really
   * handed over. The difference between the two is what docDepositStillToPay describes.
   */
  readonly docDepositActuallyPaid: string;
  readonly docFirstRent: string;
  readonly docLatePenalty: string;
  /**
   * The day is a string, so a form such as "1er" can be passed for French. The sentence also
   * states that the first rent is paid at signing, in line with docFirstRent. If that rule
   * changes, both texts must change in both languages.
   */
  readonly docDueDayRule: (dueDay: string) => string;
  readonly docServices: string;
  readonly docNoServices: string;
  readonly docColPricePerUnit: string;
  readonly docMoveInReadings: string;
  readonly docColMeter: string;
  readonly docColReading: string;
  readonly docDueAtSigning: string;
  /**
   * Takes the invoice number as text and puts it in parentheses, without the "No." prefix that
   * docNumber adds. Passing the result of docNumber would print that prefix inside the
   * parentheses.
   */
  readonly docFirstInvoice: (number: string) => string;
  readonly docDepositStillToPay: string;
  readonly docRemainingToPay: string;
  /**
   * Speaks of "the terms above", so it belongs after the agreed terms on the slip. It also states
   * that the slip does not replace the lease, which should survive any rewording.
   */
  readonly docSlipNotice: string;
  /**
   * This key and the next two are alternative descriptions of how the first rent was worked out:
   * whole month, flat amount or prorated.
   */
  readonly docFirstRentFullMonth: string;
  readonly docFirstRentFlat: string;
  readonly docFirstRentProrated: string;

  // Rental history sheet
  readonly docHistoryTitle: string;
  /**
   * For a lease with a known end. docLeaseOngoingSince takes no end date, so the caller picks
   * between the two rather than passing an empty end, which would leave the sentence unfinished.
   */
  readonly docLeaseFromTo: (start: string, end: string) => string;
  readonly docLeaseOngoingSince: (start: string) => string;
  readonly docDepositPaid: string;
  readonly docRentSinceMoveIn: string;
  /**
   * For a history that starts at a given month, while docRentSinceMoveIn covers the whole stay and
   * needs no argument.
   */
  readonly docRentSince: (monthLabel: string) => string;
  readonly docColMonth: string;
  /**
   * Pairs with docColOldIndex. The headings are only a word long and do not mention a meter, so
   * they depend on context in the table to be understood.
   */
  readonly docColNewIndex: string;
  readonly docColOldIndex: string;
  readonly docColRent: string;
  readonly docColOther: string;
  readonly docColPenalty: string;
  readonly docColExpected: string;
  readonly docColPaid: string;
  readonly docColSettledOn: string;
  readonly docColRemarks: string;
  readonly docMoveOut: string;
  /**
   * The short state for a row, next to docUnpaid and docAmountLeft. docStatusSettled is the longer
   * wording that speaks of the whole account.
   */
  readonly docSettled: string;
  readonly docUnpaid: string;
  /**
   * A function rather than a prefix because the word order differs: "200" becomes "200 left" in
   * English and "Reste 200" in French.
   */
  readonly docAmountLeft: (amount: string) => string;
  readonly docTotals: string;
  readonly docCurrentBalance: (balance: string) => string;
  readonly docPrintedOn: (date: string) => string;
}

/**
 * The PdfTexts annotation makes the compiler reject a missing or misspelled key, so a new text has
 * to be added to the interface, here and in pdfFr together. It also gives the arrow functions
 * their parameter types, which is why none are written out.
 */
export const pdfEn: PdfTexts = {
  docDigitalSignature: 'Digital signature',
  docNumber: (number) => `No. ${number}`,
  docThanks: 'Thank you for your payment.',
  docSignedNote: 'Digitally signed document, verifiable by QR code in Veldor',
  docFooterPage: (page, count) => `Page ${page}/${count}`,
  docLandlordTitle: 'Landlord / manager',
  docTenantTitle: 'Tenant',
  docManager: 'The manager',
  docTenantApproval: 'The tenant (read and approved)',
  docIssuedOn: (date) => `Issued on ${date}`,
  docDateLine: (date) => `Date: ${date}`,

  docColDescription: 'Description',
  docColExclTax: 'Excl. tax',
  docColVat: 'VAT',
  docColAmount: 'Amount',
  docTotalExclTax: 'Total excl. tax',
  docTotalVat: 'VAT',
  docTotalDue: 'Total due',

  docInvoiceTitle: 'Invoice',
  docExitInvoiceTitle: 'Move-out invoice',
  docPeriodLine: (monthLabel) => `Period: ${monthLabel}`,
  docIssuedDue: (issued, due) => `Issued ${issued}  ·  Due ${due}`,
  docCreditAvailable: 'Credit / payments available',
  docDeductedFromCredit: 'Deducted from credit',
  docBalanceDue: 'Balance due',
  docCreditRemaining: 'Credit remaining after this invoice',
  docPaidStamp: 'PAID',
  docNotes: (notes) => `Notes: ${notes}`,

  docRefundReceiptTitle: 'Refund receipt',
  docDepositReceiptTitle: 'Deposit receipt',
  docRentReceiptTitle: 'Rent receipt',
  docRefundStatement: (businessName, tenantName) =>
    `The manager ${businessName} has refunded ${tenantName} the sum of:`,
  docDepositStatement: (tenantName, place) =>
    `Received from ${tenantName}, tenant of ${place}, as security deposit, the sum of:`,
  docRentStatement: (tenantName, place) => `Received from ${tenantName}, tenant of ${place}, the sum of:`,
  docPaymentMethod: (method) => `Payment method: ${method}`,
  // The leading space is deliberate: the result is appended straight to docPaymentMethod. "Cash"
  // and "MM-123" together give "Payment method: Cash (ref. MM-123)". With no reference, the whole
  // suffix must be left out, or empty parentheses content would show.
  docPaymentReference: (reference) => ` (ref. ${reference})`,
  docNote: (note) => `Note: ${note}`,
  docDepositAppliedNote: 'Deposit applied to the move-out balance',
  docDepositPaidOf: (paid, deposit) => `Deposit paid: ${paid} of ${deposit}`,
  docBalanceAfterPayment: (balance) => `Tenant account balance after this payment: ${balance}`,

  docExitTitle: 'End-of-lease statement',
  docMoveInOut: (moveIn, moveOut) => `Move-in: ${moveIn}  ·  Move-out: ${moveOut}`,
  docLastMonthProrated: 'Last month: prorated by days',
  docLastMonthFull: 'Last month: full month',
  docOutgoingTenant: 'Outgoing tenant',
  docSectionExitInvoice: '1. Move-out invoice',
  docNoLines: 'No lines.',
  docExitInvoiceTotal: 'Move-out invoice total',
  docSectionDamages: '2. Damages noted',
  docColRoom: 'Room',
  docColItem: 'Item',
  docColCondition: 'Condition',
  docColComment: 'Comment',
  docColCost: 'Cost',
  // The number is a parameter because this section's position can vary, while the two before it
  // are fixed. Passing 3 gives "3. Account summary" after the damages section; passing 2 keeps the
  // numbering continuous if that section is left out.
  docSectionAccount: (number) => `${number}. Account summary`,
  docTotalBilled: 'Total billed over the whole lease',
  docTotalPaidByTenant: 'Total paid by the tenant',
  docDepositApplied: 'Deposit paid at move-in (applied)',
  docDamagesWithheld: 'of which damages withheld from deposit',
  docRefundsMade: 'Refunds already made',
  docLatePenalties: 'Late penalties',
  docStatusOwed: 'Balance payable by the tenant',
  docStatusRefund: 'To be refunded to the tenant',
  docStatusSettled: 'Account settled',
  docDepositShortfall: 'The deposit does not cover all amounts due: the tenant must pay the amount above.',
  docRemarks: (notes) => `Remarks: ${notes}`,

  docSlipTitle: 'Signing slip',
  docIdNumber: (idNumber) => `ID number : ${idNumber}`,
  docPremises: 'Premises',
  docAddress: 'Address',
  docAgreedTerms: 'Agreed terms',
  docSigningDate: 'Signing and move-in date',
  docPlannedEnd: 'Planned end',
  docTacitRenewal: 'Automatic renewal',
  docYes: 'Yes',
  docMonthlyRent: 'Monthly rent',
  docRequiredDeposit: 'Required deposit',
  docDepositActuallyPaid: 'Deposit actually paid',
  docFirstRent: 'First rent (paid at signing)',
  docLatePenalty: 'Late payment penalty',
  // With "5" this reads "Rent is payable no later than day 5 of each month". Writing "day 5"
  // avoids the need for English ordinal endings such as "5th".
  docDueDayRule: (dueDay) =>
    `Rent is payable no later than day ${dueDay} of each month; the first rent is paid at signing.`,
  docServices: 'Services',
  docNoServices: 'No services',
  docColPricePerUnit: 'Price per unit',
  docMoveInReadings: 'Move-in readings',
  docColMeter: 'Meter',
  docColReading: 'Reading',
  docDueAtSigning: 'Due at signing',
  docFirstInvoice: (number) => `First invoice (${number})`,
  docDepositStillToPay: 'Deposit still to pay',
  docRemainingToPay: 'Remaining to pay',
  docSlipNotice: 'This slip records the signing of the lease on the terms above. It does not replace the lease agreement.',
  docFirstRentFullMonth: 'Full month',
  docFirstRentFlat: 'Flat amount',
  docFirstRentProrated: 'Prorated',

  docHistoryTitle: 'Rental history sheet',
  docLeaseFromTo: (start, end) => `Lease from ${start} to ${end}`,
  docLeaseOngoingSince: (start) => `Lease ongoing since ${start}`,
  docDepositPaid: 'Deposit paid',
  docRentSinceMoveIn: 'Rent since move-in',
  docRentSince: (monthLabel) => `Rent since ${monthLabel}`,
  docColMonth: 'Month',
  docColNewIndex: 'New',
  docColOldIndex: 'Old',
  docColRent: 'Rent',
  docColOther: 'Services / other',
  docColPenalty: 'Penalty',
  docColExpected: 'Expected amount',
  docColPaid: 'Paid',
  docColSettledOn: 'Settled on',
  docColRemarks: 'Remarks',
  docMoveOut: 'Move-out',
  docSettled: 'Settled',
  docUnpaid: 'Unpaid',
  docAmountLeft: (amount) => `${amount} left`,
  docTotals: 'Totals',
  docCurrentBalance: (balance) => `Tenant's current balance: ${balance}`,
  docPrintedOn: (date) => `Printed on ${date}`,
};

/**
 * Mirrors pdfEn key for key. French puts a space before colons and semicolons, and that space is
 * part of the strings here, so callers must not add punctuation of their own. Strings containing
 * an apostrophe use double quotes or backticks to avoid escaping.
 */
export const pdfFr: PdfTexts = {
  docDigitalSignature: 'Signature numérique',
  docNumber: (number) => `N° ${number}`,
  docThanks: 'Merci pour votre règlement.',
  docSignedNote: 'Document signé numériquement, vérifiable par QR code dans Veldor',
  docFooterPage: (page, count) => `Page ${page}/${count}`,
  docLandlordTitle: 'Bailleur / gestionnaire',
  docTenantTitle: 'Locataire',
  docManager: 'Le gestionnaire',
  docTenantApproval: 'Le locataire (lu et approuvé)',
  docIssuedOn: (date) => `Fait le ${date}`,
  docDateLine: (date) => `Date : ${date}`,

  docColDescription: 'Désignation',
  docColExclTax: 'HT',
  docColVat: 'TVA',
  docColAmount: 'Montant',
  docTotalExclTax: 'Total HT',
  docTotalVat: 'TVA',
  docTotalDue: 'Total à payer',

  docInvoiceTitle: 'Facture',
  docExitInvoiceTitle: 'Facture de sortie',
  docPeriodLine: (monthLabel) => `Période : ${monthLabel}`,
  // Both dates follow the wording directly, and the article "le" is already supplied before the
  // issue date. A date text that begins with its own article would double it.
  docIssuedDue: (issued, due) => `Émise le ${issued}  ·  Échéance ${due}`,
  docCreditAvailable: 'Avance / paiements disponibles',
  docDeductedFromCredit: "Déduit de l'avance",
  docBalanceDue: 'Reste à payer',
  docCreditRemaining: 'Avance restante après cette facture',
  docPaidStamp: 'PAYÉE',
  docNotes: (notes) => `Notes : ${notes}`,

  docRefundReceiptTitle: 'Reçu de remboursement',
  docDepositReceiptTitle: 'Reçu de caution',
  docRentReceiptTitle: 'Quittance',
  docRefundStatement: (businessName, tenantName) =>
    `Le gestionnaire ${businessName} a remboursé à ${tenantName} la somme de :`,
  docDepositStatement: (tenantName, place) =>
    `Reçu de ${tenantName}, locataire de ${place}, au titre de la caution, la somme de :`,
  docRentStatement: (tenantName, place) => `Reçu de ${tenantName}, locataire de ${place}, la somme de :`,
  docPaymentMethod: (method) => `Mode de règlement : ${method}`,
  docPaymentReference: (reference) => ` (réf. ${reference})`,
  docNote: (note) => `Note : ${note}`,
  docDepositAppliedNote: 'Caution imputée sur le solde de sortie',
  docDepositPaidOf: (paid, deposit) => `Caution versée : ${paid} sur ${deposit}`,
  docBalanceAfterPayment: (balance) => `Solde du compte locataire après ce règlement : ${balance}`,

  docExitTitle: 'Décompte de fin de contrat',
  docMoveInOut: (moveIn, moveOut) => `Entrée : ${moveIn}  ·  Sortie : ${moveOut}`,
  docLastMonthProrated: 'Dernier mois : au prorata des jours',
  docLastMonthFull: 'Dernier mois : mois complet',
  docOutgoingTenant: 'Locataire sortant',
  docSectionExitInvoice: '1. Facture de sortie',
  docNoLines: 'Aucune ligne.',
  docExitInvoiceTotal: 'Total facture de sortie',
  docSectionDamages: '2. Détail des dégâts constatés',
  docColRoom: 'Pièce',
  docColItem: 'Élément',
  docColCondition: 'État',
  docColComment: 'Commentaire',
  docColCost: 'Coût',
  docSectionAccount: (number) => `${number}. Récapitulatif du compte`,
  docTotalBilled: 'Total facturé sur toute la durée du contrat',
  docTotalPaidByTenant: 'Total réglé par le locataire',
  docDepositApplied: "Caution versée à l'entrée (imputée)",
  docDamagesWithheld: 'dont dégâts retenus sur la caution',
  docRefundsMade: 'Remboursements déjà effectués',
  docLatePenalties: 'Pénalités de retard',
  docStatusOwed: 'Reste à payer par le locataire',
  docStatusRefund: 'À rembourser au locataire',
  docStatusSettled: 'Compte soldé',
  docDepositShortfall:
    'La caution ne couvre pas la totalité des sommes dues : le locataire doit compléter le montant ci-dessus.',
  docRemarks: (notes) => `Observations : ${notes}`,

  docSlipTitle: 'Bordereau de signature',
  docIdNumber: (idNumber) => `N° pièce d'identité : ${idNumber}`,
  docPremises: 'Logement',
  docAddress: 'Adresse',
  docAgreedTerms: 'Conditions convenues',
  docSigningDate: "Date de signature et d'entrée",
  docPlannedEnd: 'Fin prévue',
  docTacitRenewal: 'Reconduction tacite',
  docYes: 'Oui',
  docMonthlyRent: 'Loyer mensuel',
  docRequiredDeposit: 'Caution exigée',
  docDepositActuallyPaid: 'Caution effectivement versée',
  docFirstRent: 'Premier loyer (payé à la signature)',
  docLatePenalty: 'Pénalité de retard',
  // The article "le" comes before the day, so "5" gives "au plus tard le 5 de chaque mois". Only
  // the day itself should be passed.
  docDueDayRule: (dueDay) =>
    `Le loyer est payable au plus tard le ${dueDay} de chaque mois ; le premier loyer se paie à la signature.`,
  docServices: 'Services',
  docNoServices: 'Aucun service',
  docColPricePerUnit: 'Prix par unité',
  docMoveInReadings: "Index d'entrée",
  docColMeter: 'Compteur',
  docColReading: 'Index',
  docDueAtSigning: 'À régler à la signature',
  docFirstInvoice: (number) => `Première facture (${number})`,
  docDepositStillToPay: 'Caution restant à verser',
  docRemainingToPay: 'Reste à payer',
  docSlipNotice:
    'Ce bordereau atteste de la signature du bail aux conditions ci-dessus. Il ne remplace pas le contrat de bail.',
  docFirstRentFullMonth: 'Mois complet',
  docFirstRentFlat: 'Forfait',
  docFirstRentProrated: 'Au prorata',

  docHistoryTitle: 'Fiche historique du logement',
  docLeaseFromTo: (start, end) => `Bail du ${start} au ${end}`,
  docLeaseOngoingSince: (start) => `Bail en cours depuis le ${start}`,
  docDepositPaid: 'Caution versée',
  docRentSinceMoveIn: "Loyer depuis l'entrée",
  // No article is added before the month, so a label such as "janvier 2024" fits, whereas
  // docLeaseOngoingSince does add "le" because it expects a full date.
  docRentSince: (monthLabel) => `Loyer depuis ${monthLabel}`,
  docColMonth: 'Mois',
  docColNewIndex: 'NV',
  docColOldIndex: 'Ancien',
  docColRent: 'Loyer',
  docColOther: 'Services / autres',
  docColPenalty: 'Pénalité',
  docColExpected: 'Montant attendu',
  docColPaid: 'Payé',
  docColSettledOn: 'Réglé le',
  docColRemarks: 'Remarques',
  docMoveOut: 'Sortie',
  docSettled: 'Soldé',
  docUnpaid: 'Impayé',
  docAmountLeft: (amount) => `Reste ${amount}`,
  docTotals: 'Totaux',
  docCurrentBalance: (balance) => `Solde actuel du locataire : ${balance}`,
  docPrintedOn: (date) => `Édité le ${date}`,
};
