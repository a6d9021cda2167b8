/** Texts of the finance tab, invoice page and payment form. */
export interface FinanceTexts {
  /**
   * Tab labels are plural nouns in both languages. financeCollect, close by, is a verb ("Collect",
   * "Encaisser") and labels an action, so it should not be swapped with financeCollected, which
   * names a figure.
   */
  readonly financeInvoicesTab: string;
  readonly financePaymentsTab: string;
  readonly financeCollect: string;
  readonly financeNoInvoices: string;
  /**
   * Both languages quote the name of the Readings tab inside the sentence ("Readings", "Relevés").
   * Nothing links that word to the tab's own label, so renaming the tab means editing this hint by
   * hand in each language.
   */
  readonly financeNoInvoicesHint: string;
  /**
   * Billed, collected and remaining are bare captions without an amount or a colon. The figure is
   * shown separately, unlike financeLeft, which builds the amount into its text.
   */
  readonly financeBilled: string;
  readonly financeCollected: string;
  readonly financeRemaining: string;
  /**
   * The three filter words agree with "factures" in French: "Toutes", "Impayées", "Payées" are
   * feminine plural. They fit a list of invoices; a payments filter would need masculine forms and
   * so its own keys.
   */
  readonly financeFilterAll: string;
  readonly financeFilterUnpaid: string;
  readonly financeFilterPaid: string;
  readonly financeDownloadAll: string;
  /**
   * Takes the month as finished text and neither formats nor translates it. The caller must supply
   * it in the same language as the table in use, or the title mixes two languages.
   */
  readonly financeInvoicesPdfTitle: (month: string) => string;
  readonly financeNoPayments: string;
  readonly financeTotalCollected: string;
  /**
   * Kinds of money movement, kept apart because the deposit appears twice: "applied" when it is
   * used against what is owed, "received" when the tenant pays it in.
   */
  readonly financeKindDepositApplied: string;
  readonly financeKindRefund: string;
  readonly financeKindDepositReceived: string;
  readonly financeKindLatePenalty: string;
  /**
   * Singular counterparts of the filter words. English shows "Paid" for both, but French needs
   * "Payée" for one invoice and "Payées" for the filter, so the status and filter keys cannot be
   * merged.
   */
  readonly financeStatusPaid: string;
  readonly financeStatusPartial: string;
  readonly financeStatusUnpaid: string;
  readonly financeOverdue: string;
  /**
   * A function rather than a suffix, because the amount comes first in English and last in French.
   * The amount arrives as text, so currency and digit grouping are settled before the call.
   */
  readonly financeLeft: (amount: string) => string;
  readonly financeRefundReceipt: string;
  readonly financeDepositReceipt: string;
  /**
   * Rent has its own word in French, "Quittance", where refunds and deposits use "Reçu". The three
   * receipt titles therefore cannot be built from one shared prefix.
   */
  readonly financeRentReceipt: string;
  readonly financeEdit: string;
  readonly financeDelete: string;
  /**
   * Gives the reason an entry cannot be edited: closing the lease created it, not a person filling
   * in the payment form. Use it for the applied deposit, and financeLaterPaymentExists for an
   * ordinary payment that is no longer the latest.
   */
  readonly financeDepositAppliedLocked: string;
  /**
   * States the rule that edits and deletions go backwards from the newest payment. With payments
   * 1, 2 and 3 recorded, just 3 can be changed; once 3 is deleted, 2 becomes the latest.
   */
  readonly financeLaterPaymentExists: string;
  readonly financeDeletePaymentTitle: string;
  /**
   * Names the payment by its receipt and announces that the balance is recalculated as well. If
   * deletion ever stops updating the tenant's balance, this sentence has to change with it.
   */
  readonly financeDeletePaymentMessage: (receipt: string) => string;
  readonly financePaymentDeleted: string;
  readonly financeInvoiceRecalculate: string;
  readonly financeInvoiceLocked: string;
  readonly financeInvoiceEditable: string;
  /**
   * Carries its own colon because the punctuation differs: French puts a space before it and
   * English does not. Appending ":" to financeInvoiceBalanceDue in calling code would get one of
   * the two wrong.
   */
  readonly financeInvoiceBalanceDueColon: (amount: string) => string;
  readonly financeInvoicePeriod: string;
  readonly financeInvoiceType: string;
  readonly financeInvoiceMonthly: string;
  readonly financeInvoiceExit: string;
  readonly financeInvoiceIssuedOn: string;
  readonly financeInvoiceDueDate: string;
  readonly financeInvoiceDetails: string;
  /**
   * Starts in lower case in both languages, since it continues an amount already shown instead of
   * opening a new entry. Capitalising it would make the VAT look like a sum added to the total.
   */
  readonly financeInvoiceOfWhichVat: string;
  readonly financeInvoiceTotal: string;
  readonly financeInvoiceSettlement: string;
  /**
   * This and the next three captions follow one calculation: the credit at hand, the part taken
   * from it, what is still due, and the credit left over.
   */
  readonly financeInvoiceCreditAvailable: string;
  readonly financeInvoiceCreditDeducted: string;
  readonly financeInvoiceBalanceDue: string;
  readonly financeInvoiceCreditLeft: string;
  /**
   * Two separate reasons make an invoice final: a later month has been billed, or it is a move-out
   * invoice. The monthly wording would be false for a move-out invoice, hence the two keys.
   */
  readonly financeInvoiceFinalMonthly: string;
  readonly financeInvoiceFinalExit: string;
  readonly financeInvoicePdf: string;
  readonly financeInvoiceNotFound: string;
  /**
   * Meant for a recalculation that produced warnings. A count of 0 would read "Recalculated · 0
   * warning(s)", so the case without warnings has its own text, financeInvoiceRecalculated.
   */
  readonly financeInvoiceRecalculatedWarnings: (count: number) => string;
  readonly financeInvoiceRecalculated: string;
  readonly financeInvoiceDeleteTitle: string;
  /**
   * The form has one title for each use: refund, deposit top-up, new payment and edit. The save
   * captions distinguish just refund and payment.
   */
  readonly financePaymentTitleRefund: string;
  readonly financePaymentTitleDeposit: string;
  readonly financePaymentTitleNew: string;
  readonly financePaymentTitleEdit: string;
  readonly financePaymentSaveRefund: string;
  readonly financePaymentSavePayment: string;
  /**
   * The asterisk belongs to the text itself. A field component that adds its own mark for required
   * inputs would show two.
   */
  readonly financePaymentTenant: string;
  readonly financePaymentChooseTenant: string;
  readonly financePaymentRequiredDeposit: string;
  readonly financePaymentDepositPaid: string;
  readonly financePaymentDepositToPay: string;
  /**
   * Three captions cover the sign of the balance: something owed, nothing owed, or credit for the
   * tenant. The amount shown beside the last one reads naturally without a minus sign, as the
   * words already give the direction.
   */
  readonly financePaymentBalanceDue: string;
  readonly financePaymentUpToDate: string;
  readonly financePaymentInTenantFavour: string;
  readonly financePaymentLatePenalty: string;
  readonly financePaymentLatePenaltyHint: string;
  readonly financePaymentPenaltyAmount: string;
  /**
   * Explains the scope of an edit: the amount typed here belongs to one apartment, while the
   * default for the others is the building's penalty.
   */
  readonly financePaymentPenaltyHelp: string;
  readonly financePaymentComputing: string;
  readonly financePaymentNewExpected: string;
  readonly financePaymentDepositAmount: string;
  readonly financePaymentAmount: string;
  readonly financePaymentDate: string;
  readonly financePaymentReference: string;
  readonly financePaymentNote: string;
  readonly financePaymentRefundSaved: string;
  readonly financePaymentSaved: string;
  readonly financePaymentReceiptNo: (receipt: string) => string;
  readonly financePaymentClose: string;
  /**
   * Identical to financePaymentViewReceipt in English but not in French, where a refund gives
   * "Voir le reçu" and a payment "Voir la quittance". Merging the two keys would lose that
   * difference.
   */
  readonly financePaymentViewRefundReceipt: string;
  readonly financePaymentViewReceipt: string;
  readonly financePaymentUpdated: string;
}

/**
 * The type annotation makes the compiler refuse a missing or misspelt key, and gives the arrow
 * functions below their parameter types. A new text has to be added to the interface and both
 * language tables together.
 */
export const financeEn: FinanceTexts = {
  financeInvoicesTab: 'Invoices',
  financePaymentsTab: 'Payments',
  financeCollect: 'Collect',
  financeNoInvoices: 'No invoices this month',
  financeNoInvoicesHint: 'Enter this month\'s readings, then generate invoices from the Readings tab.',
  financeBilled: 'Billed',
  financeCollected: 'Collected',
  financeRemaining: 'Remaining',
  financeFilterAll: 'All',
  financeFilterUnpaid: 'Unpaid',
  financeFilterPaid: 'Paid',
  financeDownloadAll: 'Download all invoices (PDF)',
  // "March 2024" gives "Invoices March 2024"; the month is inserted exactly as received, including
  // its capital.
  financeInvoicesPdfTitle: (month) => `Invoices ${month}`,
  financeNoPayments: 'No payments this month',
  financeTotalCollected: 'Total collected',
  financeKindDepositApplied: 'Deposit applied',
  financeKindRefund: 'Refund',
  financeKindDepositReceived: 'Deposit received',
  financeKindLatePenalty: 'Late penalty',
  financeStatusPaid: 'Paid',
  financeStatusPartial: 'Partial',
  financeStatusUnpaid: 'Unpaid',
  financeOverdue: 'Overdue',
  financeLeft: (amount) => `${amount} left`,
  financeRefundReceipt: 'Refund receipt',
  financeDepositReceipt: 'Deposit receipt',
  financeRentReceipt: 'Rent receipt',
  financeEdit: 'Edit',
  financeDelete: 'Delete',
  financeDepositAppliedLocked: 'Deposit applied automatically when the lease was closed: cannot be edited.',
  financeLaterPaymentExists: 'A more recent payment exists: only the latest payment can be edited or deleted.',
  financeDeletePaymentTitle: 'Delete this payment?',
  financeDeletePaymentMessage: (receipt) => `Payment ${receipt} will be deleted and the tenant's balance recalculated.`,
  financePaymentDeleted: 'Payment deleted',
  financeInvoiceRecalculate: 'Recalculate',
  financeInvoiceLocked: 'Locked',
  financeInvoiceEditable: 'Editable',
  financeInvoiceBalanceDueColon: (amount) => `Balance due: ${amount}`,
  financeInvoicePeriod: 'Period',
  financeInvoiceType: 'Type',
  financeInvoiceMonthly: 'Monthly',
  financeInvoiceExit: 'Move-out invoice',
  financeInvoiceIssuedOn: 'Issued on',
  financeInvoiceDueDate: 'Due date',
  financeInvoiceDetails: 'Details',
  financeInvoiceOfWhichVat: 'of which VAT',
  financeInvoiceTotal: 'Total',
  financeInvoiceSettlement: 'Settlement from credit',
  financeInvoiceCreditAvailable: 'Credit / payments available',
  financeInvoiceCreditDeducted: 'Deducted from credit',
  financeInvoiceBalanceDue: 'Balance due',
  financeInvoiceCreditLeft: 'Credit remaining after this invoice',
  financeInvoiceFinalMonthly: 'A later month has been billed: this invoice is final.',
  financeInvoiceFinalExit: 'Move-out invoice: final.',
  financeInvoicePdf: 'PDF',
  financeInvoiceNotFound: 'Invoice not found',
  // The "(s)" serves singular and plural alike, so no branch on the count is needed: 1 and 3 give
  // "1 warning(s)" and "3 warning(s)".
  financeInvoiceRecalculatedWarnings: (count) => `Recalculated · ${count} warning(s)`,
  financeInvoiceRecalculated: 'Invoice recalculated',
  financeInvoiceDeleteTitle: 'Delete the invoice?',
  financePaymentTitleRefund: 'Refund',
  financePaymentTitleDeposit: 'Complete the deposit',
  financePaymentTitleNew: 'Record a payment',
  financePaymentTitleEdit: 'Edit payment',
  financePaymentSaveRefund: 'Save refund',
  financePaymentSavePayment: 'Save payment',
  financePaymentTenant: 'Tenant *',
  financePaymentChooseTenant: 'Choose a tenant',
  financePaymentRequiredDeposit: 'Required deposit',
  financePaymentDepositPaid: 'Deposit paid',
  financePaymentDepositToPay: 'Still to pay',
  financePaymentBalanceDue: 'Balance due',
  financePaymentUpToDate: 'Account up to date',
  financePaymentInTenantFavour: 'In tenant\'s favour',
  financePaymentLatePenalty: 'Late payment penalty',
  financePaymentLatePenaltyHint: 'The tenant is paying late: the penalty is added to what they owe.',
  financePaymentPenaltyAmount: 'Penalty amount',
  financePaymentPenaltyHelp: 'Changing this amount only affects this apartment. To change it for all, edit the building\'s penalty.',
  financePaymentComputing: 'Computing the new expected amount…',
  financePaymentNewExpected: 'New expected amount',
  financePaymentDepositAmount: 'Deposit amount received',
  financePaymentAmount: 'Amount received',
  financePaymentDate: 'Payment date',
  financePaymentReference: 'Reference (transaction, cheque…)',
  financePaymentNote: 'Note',
  financePaymentRefundSaved: 'Refund saved',
  financePaymentSaved: 'Payment saved',
  financePaymentReceiptNo: (receipt) => `Receipt no. ${receipt}`,
  financePaymentClose: 'Close',
  financePaymentViewRefundReceipt: 'View receipt',
  financePaymentViewReceipt: 'View receipt',
  financePaymentUpdated: 'Payment updated',
};

/**
 * Words describing an invoice are feminine here ("Verrouillée", "Émise le") and those describing a
 * payment masculine ("Versement supprimé"). Reusing a text for the other subject breaks the
 * agreement even where the English looks interchangeable.
 */
export const financeFr: FinanceTexts = {
  financeInvoicesTab: 'Factures',
  financePaymentsTab: 'Paiements',
  financeCollect: 'Encaisser',
  financeNoInvoices: 'Aucune facture ce mois-ci',
  financeNoInvoicesHint: 'Saisissez les relevés du mois puis générez les factures depuis l\'onglet Relevés.',
  financeBilled: 'Facturé',
  financeCollected: 'Encaissé',
  financeRemaining: 'Reste',
  financeFilterAll: 'Toutes',
  financeFilterUnpaid: 'Impayées',
  financeFilterPaid: 'Payées',
  financeDownloadAll: 'Télécharger toutes les factures (PDF)',
  financeInvoicesPdfTitle: (month) => `Factures ${month}`,
  financeNoPayments: 'Aucun paiement ce mois-ci',
  financeTotalCollected: 'Total encaissé',
  financeKindDepositApplied: 'Caution imputée',
  financeKindRefund: 'Remboursement',
  financeKindDepositReceived: 'Caution reçue',
  financeKindLatePenalty: 'Pénalité de retard',
  financeStatusPaid: 'Payée',
  financeStatusPartial: 'Partielle',
  financeStatusUnpaid: 'Impayée',
  financeOverdue: 'En retard',
  // "5 000 F" gives "reste 5 000 F", in lower case because it is a short note beside other text,
  // not a caption like financeRemaining.
  financeLeft: (amount) => `reste ${amount}`,
  financeRefundReceipt: 'Reçu de remboursement',
  financeDepositReceipt: 'Reçu de caution',
  financeRentReceipt: 'Quittance',
  financeEdit: 'Modifier',
  financeDelete: 'Supprimer',
  financeDepositAppliedLocked: 'Caution imputée automatiquement à la clôture du contrat : non modifiable.',
  financeLaterPaymentExists: 'Un versement plus récent existe : seul le dernier versement peut être modifié ou supprimé.',
  financeDeletePaymentTitle: 'Supprimer ce versement ?',
  financeDeletePaymentMessage: (receipt) => `Le versement ${receipt} sera supprimé et le solde du locataire recalculé.`,
  financePaymentDeleted: 'Versement supprimé',
  financeInvoiceRecalculate: 'Recalculer',
  financeInvoiceLocked: 'Verrouillée',
  financeInvoiceEditable: 'Modifiable',
  financeInvoiceBalanceDueColon: (amount) => `Reste à payer : ${amount}`,
  financeInvoicePeriod: 'Période',
  financeInvoiceType: 'Type',
  financeInvoiceMonthly: 'Mensuelle',
  financeInvoiceExit: 'Facture de sortie',
  financeInvoiceIssuedOn: 'Émise le',
  financeInvoiceDueDate: 'Échéance',
  financeInvoiceDetails: 'Détail',
  financeInvoiceOfWhichVat: 'dont TVA',
  financeInvoiceTotal: 'Total',
  financeInvoiceSettlement: 'Règlement par avance',
  financeInvoiceCreditAvailable: 'Avance / paiements disponibles',
  financeInvoiceCreditDeducted: 'Déduit de l\'avance',
  financeInvoiceBalanceDue: 'Reste à payer',
  financeInvoiceCreditLeft: 'Avance restante après cette facture',
  financeInvoiceFinalMonthly: 'Un mois ultérieur a été facturé : cette facture est définitive.',
  financeInvoiceFinalExit: 'Facture de sortie : définitive.',
  financeInvoicePdf: 'PDF',
  financeInvoiceNotFound: 'Facture introuvable',
  financeInvoiceRecalculatedWarnings: (count) => `Recalculée · ${count} avertissement(s)`,
  financeInvoiceRecalculated: 'Facture recalculée',
  financeInvoiceDeleteTitle: 'Supprimer la facture ?',
  financePaymentTitleRefund: 'Remboursement',
  financePaymentTitleDeposit: 'Compléter la caution',
  financePaymentTitleNew: 'Encaisser un paiement',
  financePaymentTitleEdit: 'Modifier le versement',
  financePaymentSaveRefund: 'Enregistrer le remboursement',
  financePaymentSavePayment: 'Enregistrer le paiement',
  financePaymentTenant: 'Locataire *',
  financePaymentChooseTenant: 'Choisissez un locataire',
  financePaymentRequiredDeposit: 'Caution exigée',
  financePaymentDepositPaid: 'Caution versée',
  financePaymentDepositToPay: 'Reste à verser',
  financePaymentBalanceDue: 'Solde dû',
  financePaymentUpToDate: 'Compte à jour',
  financePaymentInTenantFavour: 'En faveur du locataire',
  financePaymentLatePenalty: 'Pénalité de retard',
  financePaymentLatePenaltyHint: 'Le locataire paie en retard : la pénalité s\'ajoute à ce qu\'il doit.',
  financePaymentPenaltyAmount: 'Montant de la pénalité',
  financePaymentPenaltyHelp: 'Modifier ce montant ne change que la pénalité de cet appartement. Pour tous, modifiez celle de l\'immeuble.',
  financePaymentComputing: 'Calcul du nouveau montant attendu…',
  financePaymentNewExpected: 'Nouveau montant attendu',
  financePaymentDepositAmount: 'Montant de caution reçu',
  financePaymentAmount: 'Montant reçu',
  financePaymentDate: 'Date du paiement',
  financePaymentReference: 'Référence (transaction, chèque…)',
  financePaymentNote: 'Note',
  financePaymentRefundSaved: 'Remboursement enregistré',
  financePaymentSaved: 'Paiement enregistré',
  // The receipt number is text, so leading zeros survive: "0042" gives "Reçu n° 0042".
  financePaymentReceiptNo: (receipt) => `Reçu n° ${receipt}`,
  financePaymentClose: 'Fermer',
  financePaymentViewRefundReceipt: 'Voir le reçu',
  financePaymentViewReceipt: 'Voir la quittance',
  financePaymentUpdated: 'Versement modifié',
};
