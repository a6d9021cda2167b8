/** Texts of the rentals tab, tenant form, lease page and benefits. */
export interface RentalsTexts {
  // Rentals tab
  readonly rentalsTabOngoing: string;
  /**
   * The tab names are kept apart from leasePageOngoing and leasePageEnded because they differ in
   * more than case: in French the tab is the feminine plural "Terminées", while the lease page
   * says "TERMINÉ".
   */
  readonly rentalsTabEnded: string;
  readonly rentalsTabTenants: string;
  readonly rentalsNew: string;
  readonly rentalsNoOngoing: string;
  readonly rentalsNoOngoingMessage: string;
  readonly rentalsNoEnded: string;
  /**
   * The date comes in as finished text, so the caller must already have formatted it in the same
   * language as the table it takes this sentence from.
   */
  readonly rentalsSince: (date: string) => string;
  readonly rentalsLeftOn: (date: string) => string;
  readonly rentalsDepositIncomplete: string;
  /**
   * The amount is inserted as given and no currency is added, so the string has to contain its
   * symbol already.
   */
  readonly rentalsDue: (amount: string) => string;
  /**
   * A bare label, unlike rentalsDue and rentalsCredit beside it: an amount to show with it has to
   * be placed separately.
   */
  readonly rentalsToRefund: string;
  /**
   * The word itself says which way the money goes, so the amount is best passed without a sign;
   * "-5 000" would read "Credit -5 000".
   */
  readonly rentalsCredit: (amount: string) => string;
  readonly rentalsUpToDate: string;
  readonly rentalsNoTenants: string;

  // Tenant form
  readonly tenantFormNew: string;
  readonly tenantFormFullName: string;
  readonly tenantFormPhone: string;
  readonly tenantFormEmail: string;
  readonly tenantFormIdNumber: string;
  readonly tenantFormEmergency: string;
  readonly tenantFormLanguage: string;
  /**
   * The help text names the documents that follow the tenant's language. If another kind of
   * document starts or stops following it, this sentence has to change in both tables.
   */
  readonly tenantFormLanguageHelp: string;
  /** The first language choice, with the interface language's own name. */
  readonly tenantFormSameAsApp: (language: string) => string;
  readonly tenantFormNotes: string;
  readonly tenantFormLeases: string;
  readonly tenantFormNoLeases: string;
  /**
   * Explains why deletion is refused. It is only a message: the check on the tenant's leases has
   * to be made by the code that shows it.
   */
  readonly tenantFormHasLeases: string;
  /**
   * Held apart from tenantFormDelete because the question cannot be built by adding a mark to the
   * button's word: English has "Delete?", French "Supprimer ?" with a space.
   */
  readonly tenantFormDeleteTitle: string;
  readonly tenantFormDelete: string;

  // Lease page
  readonly leasePageEdit: string;
  /**
   * The capitals are part of the string in both tables, so no upper-casing is needed when it is
   * displayed, and accents such as the one in "TERMINÉ" are kept.
   */
  readonly leasePageOngoing: string;
  readonly leasePageEnded: string;
  /**
   * This and the next three texts name the possible states of the account without an amount,
   * whereas the rentals tab has rentalsDue and rentalsCredit with the amount inside the sentence.
   */
  readonly leasePageBalanceDue: string;
  readonly leasePageUpToDate: string;
  readonly leasePageTenantCredit: string;
  readonly leasePageToRefund: string;
  readonly leasePageCollect: string;
  readonly leasePageRefund: string;
  /**
   * Both arguments are strings, so the compiler cannot notice a swap: what has been paid comes
   * first, the full deposit second.
   */
  readonly leasePageDepositPaidOf: (paid: string, deposit: string) => string;
  /**
   * Takes the remainder, not the deposit. The subtraction is done by the caller: with 100 000 paid
   * of 150 000, pass "50 000".
   */
  readonly leasePageDepositToPay: (amount: string) => string;
  readonly leasePageComplete: string;
  readonly leasePageEndTitle: string;
  readonly leasePageEndSubtitle: string;
  readonly leasePageEndDocTitle: string;
  readonly leasePageEndDocSubtitle: string;
  /**
   * Not the same wording as leasePageEndDocTitle in either language, so the two cannot be merged
   * without changing what the user reads.
   */
  readonly leasePageExitPdfTitle: string;
  readonly leasePageSlipTitle: string;
  readonly leasePageSlipSubtitle: string;
  readonly leasePageHistoryTitle: string;
  readonly leasePageHistorySubtitle: string;
  /**
   * Differs from leasePageHistoryTitle, which ends in "(PDF)"; that mark would be out of place in
   * a title for the document itself.
   */
  readonly leasePageHistoryPdfTitle: string;
  readonly leasePageSection: string;
  readonly leasePageMoveIn: string;
  readonly leasePageMoveOut: string;
  readonly leasePageMonthlyRent: string;
  readonly leasePageDepositPaid: string;
  readonly leasePageFirstMonth: string;
  readonly leasePageLastMonth: string;
  /**
   * With the two texts that follow, this names a way of charging an incomplete first or last
   * month. These are labels only; no amount is worked out from them.
   */
  readonly leasePageFullMonth: string;
  readonly leasePageFlat: string;
  readonly leasePageProrated: string;
  readonly leasePageDamages: string;
  /** A contracted service: quantity, included quantity and unit price. */
  readonly leasePageService: (quantity: string, included: string, price: string) => string;
  readonly leasePageTotalBilled: string;
  readonly leasePageTotalPaid: string;
  readonly leasePagePhone: string;
  readonly leasePageInitialEnd: string;
  readonly leasePageRenewal: string;
  /**
   * A bare "No", which makes sense only beside the leasePageRenewal label. It should not be reused
   * as a general answer elsewhere.
   */
  readonly leasePageNoRenewal: string;
  readonly leasePageAutomatic: string;
  /**
   * Repeats the word of leasePageAutomatic at its start, so it replaces that text once there is a
   * renewal to count and must not be appended to it.
   */
  readonly leasePageRenewed: (count: number) => string;
  readonly leasePageNextDue: string;
  readonly leasePageExpired: string;
  /**
   * The count sits in the heading even when it is zero, giving "Invoices (0)"; leasePageNoInvoices
   * is the sentence for the empty list itself.
   */
  readonly leasePageInvoices: (count: number) => string;
  readonly leasePageNoInvoices: string;
  readonly leasePagePayments: (count: number) => string;
  readonly leasePageNoPayments: string;
  readonly leasePageMenuTenant: string;
  readonly leasePageMenuApartment: string;
  readonly leasePageMenuEntry: string;
  readonly leasePageMenuExitInspection: string;

  // Benefits
  readonly benefitsTitle: string;
  readonly benefitsAdd: string;
  readonly benefitsNone: string;
  /**
   * Applied, upcoming and suspended are separate words for a benefit's state. Which one fits a
   * given month is decided by the caller, not by these texts.
   */
  readonly benefitsApplied: string;
  readonly benefitsUpcoming: string;
  readonly benefitsSuspended: string;
  /**
   * Capitalised to stand alone, unlike benefitsFromStart, which has the same words in lower case
   * for use after a colon. Keep both.
   */
  readonly benefitsStartOfLease: string;
  readonly benefitsNoEnd: string;
  readonly benefitsMenu: string;
  /**
   * Ends in an ellipsis because a month is still to be chosen; benefitsSuspendedFrom is the
   * sentence that names the month afterwards.
   */
  readonly benefitsSuspendFrom: string;
  readonly benefitsResumeFrom: string;
  readonly benefitsEdit: string;
  readonly benefitsDelete: string;
  readonly benefitsSuspendedFrom: (month: string) => string;
  readonly benefitsResumedFrom: (month: string) => string;
  readonly benefitsDeleteTitle: string;
  /**
   * States a billing rule: locked invoices keep their amounts when a benefit goes, and editable
   * ones need a recalculation. Should that behaviour change, this text and benefitsSaved would
   * both mislead.
   */
  readonly benefitsDeleteMessage: string;
  readonly benefitsNew: string;
  readonly benefitsEditTitle: string;
  readonly benefitsCharge: string;
  readonly benefitsChooseCharge: string;
  /**
   * Units and amount have a mode name to translate. For the percentage mode these texts hold a
   * help sentence and a field label, but no mode name.
   */
  readonly benefitsModeUnits: string;
  readonly benefitsModeAmount: string;
  readonly benefitsHelpPercent: string;
  /**
   * Describes an allowance, not a discount: with 10 free units and a consumption of 14, the
   * remaining 4 are billed.
   */
  readonly benefitsHelpUnits: string;
  /**
   * A fixed sum off one charge, in contrast to benefitsHelpPercent, where the deduction grows with
   * the charge: 50% of 8 000 is 4 000, while an amount of 3 000 stays 3 000.
   */
  readonly benefitsHelpAmount: string;
  readonly benefitsAmountLabel: string;
  readonly benefitsPercentLabel: string;
  readonly benefitsUnitsLabel: string;
  readonly benefitsInvalidValue: string;
  /**
   * A message of its own beside benefitsInvalidValue, because 120 is a well-formed number and the
   * user needs to hear the limit. It makes sense for percentages only, not for units or amounts.
   */
  readonly benefitsMax100: string;
  /** The five reason presets, in the order offered. */
  readonly benefitsReasons: readonly string[];
  /**
   * The heading for the reason; benefitsReasonHint gives an example that repeats the first preset,
   * so a change to that preset should be carried over to the hint.
   */
  readonly benefitsReason: string;
  readonly benefitsReasonHint: string;
  /**
   * Takes a month as ready text. The colon lets the month or benefitsFromStart follow without any
   * change to the sentence: "From: start of lease".
   */
  readonly benefitsFrom: (month: string) => string;
  readonly benefitsFromStart: string;
  readonly benefitsUntil: (month: string) => string;
  readonly benefitsClearEnd: string;
  /**
   * Message for a period whose end does not come after its start. The comparison of the two months
   * happens outside these texts.
   */
  readonly benefitsEndBeforeStart: string;
  readonly benefitsSaved: string;
}

/**
 * Arrow functions take their parameter types from RentalsTexts. The compiler checks names and
 * types but not meaning, so a text changed here has to be compared with rentalsFr by hand.
 */
export const rentalsEn: RentalsTexts = {
  rentalsTabOngoing: 'Ongoing',
  rentalsTabEnded: 'Ended',
  rentalsTabTenants: 'Tenants',
  rentalsNew: 'New',
  rentalsNoOngoing: 'No ongoing lease',
  rentalsNoOngoingMessage: 'Create a lease to assign a vacant apartment to a tenant.',
  rentalsNoEnded: 'No ended lease',
  // With "3 March 2025" this gives "Since 3 March 2025".
  rentalsSince: (date) => `Since ${date}`,
  rentalsLeftOn: (date) => `Left on ${date}`,
  rentalsDepositIncomplete: 'Deposit incomplete',
  rentalsDue: (amount) => `Due ${amount}`,
  rentalsToRefund: 'To refund',
  rentalsCredit: (amount) => `Credit ${amount}`,
  rentalsUpToDate: 'Up to date',
  rentalsNoTenants: 'No tenants',

  tenantFormNew: 'New tenant',
  tenantFormFullName: 'Full name',
  tenantFormPhone: 'Phone',
  tenantFormEmail: 'Email',
  tenantFormIdNumber: 'ID number',
  tenantFormEmergency: 'Emergency contact',
  tenantFormLanguage: 'Document language',
  tenantFormLanguageHelp: "This tenant's invoices, receipts and statement will be produced in this language.",
  // The argument is a language's name, not its code: "English" gives "Same as app (English)",
  // while "en" would be shown as it stands.
  tenantFormSameAsApp: (language) => `Same as app (${language})`,
  tenantFormNotes: 'Notes',
  tenantFormLeases: 'Leases',
  tenantFormNoLeases: 'No leases.',
  tenantFormHasLeases: 'This tenant has leases and cannot be deleted.',
  tenantFormDeleteTitle: 'Delete?',
  tenantFormDelete: 'Delete',

  leasePageEdit: 'Edit',
  leasePageOngoing: 'ONGOING',
  leasePageEnded: 'ENDED',
  leasePageBalanceDue: 'Balance due',
  leasePageUpToDate: 'Account up to date',
  leasePageTenantCredit: 'Tenant credit',
  leasePageToRefund: 'To refund to tenant',
  leasePageCollect: 'Collect',
  leasePageRefund: 'Refund',
  // With "100 000" and "150 000" this reads "Deposit paid: 100 000 of 150 000".
  leasePageDepositPaidOf: (paid, deposit) => `Deposit paid: ${paid} of ${deposit}`,
  leasePageDepositToPay: (amount) => `Still to pay: ${amount}`,
  leasePageComplete: 'Complete',
  leasePageEndTitle: 'End the lease',
  leasePageEndSubtitle: 'Move-out readings, inspection, deposit and balance',
  leasePageEndDocTitle: 'End-of-lease document',
  leasePageEndDocSubtitle: 'Full details and final balance',
  leasePageExitPdfTitle: 'Move-out statement',
  leasePageSlipTitle: 'Signing slip',
  leasePageSlipSubtitle: 'Record of the lease signing, to hand to the tenant',
  leasePageHistoryTitle: 'History sheet (PDF)',
  leasePageHistorySubtitle: 'Every month of the lease: readings, rent, penalties, expected amount and payments',
  leasePageHistoryPdfTitle: 'Rental history sheet',
  leasePageSection: 'Lease',
  leasePageMoveIn: 'Move-in',
  leasePageMoveOut: 'Move-out',
  leasePageMonthlyRent: 'Monthly rent',
  leasePageDepositPaid: 'Deposit paid',
  leasePageFirstMonth: 'First month',
  leasePageLastMonth: 'Last month',
  leasePageFullMonth: 'Full month',
  leasePageFlat: 'Flat amount',
  leasePageProrated: 'Prorated',
  leasePageDamages: 'Damages withheld',
  // The three parts are joined as received: "3", "1" and "5 000" give "3 (1 included) · 5 000".
  // The included quantity is shown, not subtracted, so pass the full contracted quantity first.
  leasePageService: (quantity, included, price) => `${quantity} (${included} included) · ${price}`,
  leasePageTotalBilled: 'Total billed',
  leasePageTotalPaid: 'Total paid',
  leasePagePhone: 'Phone',
  leasePageInitialEnd: 'End of initial term',
  leasePageRenewal: 'Renewal',
  leasePageNoRenewal: 'No',
  leasePageAutomatic: 'Automatic',
  // A count of 2 gives "Automatic · renewed 2 time(s)". A count of 0 would also be printed, so
  // leasePageAutomatic is the better text before the first renewal.
  leasePageRenewed: (count) => `Automatic · renewed ${count} time(s)`,
  leasePageNextDue: 'Next due date',
  leasePageExpired: 'Lease expired: tenant still in place, renew or close it',
  leasePageInvoices: (count) => `Invoices (${count})`,
  leasePageNoInvoices: 'No invoices. They are generated from the Readings tab.',
  leasePagePayments: (count) => `Payments (${count})`,
  leasePageNoPayments: 'No payments recorded.',
  leasePageMenuTenant: 'Tenant record',
  leasePageMenuApartment: 'Apartment record',
  leasePageMenuEntry: 'Move-in inspection',
  leasePageMenuExitInspection: 'Move-out inspection',

  benefitsTitle: 'Benefits',
  benefitsAdd: 'Add',
  benefitsNone: 'No benefits. Example: ENEO employee exempt from electricity.',
  benefitsApplied: 'Applied',
  benefitsUpcoming: 'Upcoming',
  benefitsSuspended: 'Suspended',
  benefitsStartOfLease: 'Start of lease',
  benefitsNoEnd: 'no end date',
  benefitsMenu: 'Benefit actions',
  benefitsSuspendFrom: 'Suspend from…',
  benefitsResumeFrom: 'Resume from…',
  benefitsEdit: 'Edit',
  benefitsDelete: 'Delete',
  // Worded as something done, so it fits after the change has been saved rather than as a question
  // before it.
  benefitsSuspendedFrom: (month) => `Benefit suspended from ${month}`,
  benefitsResumedFrom: (month) => `Benefit resumed from ${month}`,
  benefitsDeleteTitle: 'Delete the benefit?',
  benefitsDeleteMessage: 'Locked invoices do not change. Editable invoices will need to be recalculated.',
  benefitsNew: 'New benefit',
  benefitsEditTitle: 'Edit benefit',
  benefitsCharge: 'Charge concerned *',
  benefitsChooseCharge: 'Choose the charge',
  benefitsModeUnits: 'Units',
  benefitsModeAmount: 'Amount',
  benefitsHelpPercent: 'Percentage of the charge waived (100% = full exemption).',
  benefitsHelpUnits: 'Number of units free each month; any excess is billed.',
  benefitsHelpAmount: 'Amount deducted from this charge each month.',
  benefitsAmountLabel: 'Amount deducted per month',
  benefitsPercentLabel: 'Percentage',
  benefitsUnitsLabel: 'Free units per month',
  benefitsInvalidValue: 'Invalid value',
  benefitsMax100: '100% maximum',
  benefitsReasons: ['ENEO employee', 'CAMWATER employee', "Owner's agreement", 'Goodwill gesture', 'Building caretaker'],
  benefitsReason: 'Reason',
  benefitsReasonHint: 'e.g. ENEO employee',
  // For example "From: March 2025"; the month's spelling and capital letter are those of the
  // argument.
  benefitsFrom: (month) => `From: ${month}`,
  benefitsFromStart: 'start of lease',
  benefitsUntil: (month) => `Until: ${month}`,
  benefitsClearEnd: 'No end date',
  benefitsEndBeforeStart: 'The end must be after the start.',
  benefitsSaved: 'Benefit saved. Recalculate unlocked invoices if needed.',
};

/**
 * Same keys as rentalsEn, with sentences written for French rather than translated word by word.
 * Elisions and agreement are settled inside each string, so fragments should not be shared between
 * the tables.
 */
export const rentalsFr: RentalsTexts = {
  rentalsTabOngoing: 'En cours',
  rentalsTabEnded: 'Terminées',
  rentalsTabTenants: 'Locataires',
  rentalsNew: 'Nouveau',
  rentalsNoOngoing: 'Aucune location en cours',
  rentalsNoOngoingMessage: 'Créez un contrat pour attribuer un appartement libre à un locataire.',
  rentalsNoEnded: 'Aucune location terminée',
  // The article "le" needs a day after it, as in "Depuis le 3 mars 2025"; passing only a month
  // would give a broken sentence.
  rentalsSince: (date) => `Depuis le ${date}`,
  rentalsLeftOn: (date) => `Sorti le ${date}`,
  rentalsDepositIncomplete: 'Caution incomplète',
  rentalsDue: (amount) => `Dû ${amount}`,
  rentalsToRefund: 'À rembourser',
  // Uses "Avance", the word leasePageTenantCredit also uses, so the tab and the lease page
  // describe the same balance alike. Change them together.
  rentalsCredit: (amount) => `Avance ${amount}`,
  rentalsUpToDate: 'À jour',
  rentalsNoTenants: 'Aucun locataire',

  tenantFormNew: 'Nouveau locataire',
  tenantFormFullName: 'Nom complet',
  tenantFormPhone: 'Téléphone',
  tenantFormEmail: 'E-mail',
  tenantFormIdNumber: "N° pièce d'identité",
  tenantFormEmergency: 'Personne à prévenir',
  tenantFormLanguage: 'Langue des documents',
  tenantFormLanguageHelp: 'Factures, quittances et décompte de ce locataire seront produits dans cette langue.',
  // The language's name stays inside brackets, which avoids an article or agreement that would
  // depend on the language: "Comme l'application (Français)".
  tenantFormSameAsApp: (language) => `Comme l'application (${language})`,
  tenantFormNotes: 'Notes',
  tenantFormLeases: 'Contrats',
  tenantFormNoLeases: 'Aucun contrat.',
  tenantFormHasLeases: 'Ce locataire a des contrats : suppression impossible.',
  tenantFormDeleteTitle: 'Supprimer ?',
  tenantFormDelete: 'Supprimer',

  leasePageEdit: 'Modifier',
  leasePageOngoing: 'EN COURS',
  leasePageEnded: 'TERMINÉ',
  leasePageBalanceDue: 'Reste à payer',
  leasePageUpToDate: 'Compte à jour',
  leasePageTenantCredit: 'Avance du locataire',
  leasePageToRefund: 'À rembourser au locataire',
  leasePageCollect: 'Encaisser',
  leasePageRefund: 'Rembourser',
  leasePageDepositPaidOf: (paid, deposit) => `Caution versée : ${paid} sur ${deposit}`,
  // Here the verb is "verser", as in leasePageDepositPaidOf, while the rent balance in
  // leasePageBalanceDue says "payer". That keeps the deposit distinct from the account for the
  // reader.
  leasePageDepositToPay: (amount) => `Reste à verser : ${amount}`,
  leasePageComplete: 'Compléter',
  leasePageEndTitle: 'Mettre fin au contrat',
  leasePageEndSubtitle: 'Index de sortie, état des lieux, caution et solde',
  leasePageEndDocTitle: 'Document de fin de contrat',
  leasePageEndDocSubtitle: 'Détail complet et solde final',
  leasePageExitPdfTitle: 'Décompte de sortie',
  leasePageSlipTitle: 'Bordereau de signature',
  leasePageSlipSubtitle: 'Trace de la signature du bail, à remettre au locataire',
  leasePageHistoryTitle: 'Fiche historique (PDF)',
  leasePageHistorySubtitle: 'Tous les mois du bail : relevés, loyer, pénalités, montant attendu et règlements',
  leasePageHistoryPdfTitle: 'Fiche historique du logement',
  leasePageSection: 'Contrat',
  leasePageMoveIn: 'Entrée',
  leasePageMoveOut: 'Sortie',
  leasePageMonthlyRent: 'Loyer mensuel',
  leasePageDepositPaid: 'Caution versée',
  leasePageFirstMonth: 'Premier mois',
  leasePageLastMonth: 'Dernier mois',
  leasePageFullMonth: 'Mois complet',
  leasePageFlat: 'Forfait',
  leasePageProrated: 'Au prorata',
  leasePageDamages: 'Dégâts retenus',
  // "inclus" does not vary with the number in front of it here, so 1 and 4 use the same text: "6
  // (4 inclus) · 5 000".
  leasePageService: (quantity, included, price) => `${quantity} (${included} inclus) · ${price}`,
  leasePageTotalBilled: 'Total facturé',
  leasePageTotalPaid: 'Total payé',
  leasePagePhone: 'Téléphone',
  leasePageInitialEnd: 'Fin de la période initiale',
  leasePageRenewal: 'Reconduction',
  leasePageNoRenewal: 'Non',
  leasePageAutomatic: 'Tacite',
  // "fois" is the same in singular and plural, so this needs no bracketed ending, unlike the
  // English "time(s)".
  leasePageRenewed: (count) => `Tacite · reconduit ${count} fois`,
  leasePageNextDue: 'Prochaine échéance',
  leasePageExpired: 'Bail échu : le locataire est toujours en place, à renouveler ou clôturer',
  leasePageInvoices: (count) => `Factures (${count})`,
  leasePageNoInvoices: "Aucune facture. Elles sont générées depuis l'onglet Relevés.",
  // Zero is printed like other numbers, "Paiements (0)", with leasePageNoPayments available for
  // the empty list below it.
  leasePagePayments: (count) => `Paiements (${count})`,
  leasePageNoPayments: 'Aucun paiement enregistré.',
  leasePageMenuTenant: 'Fiche locataire',
  leasePageMenuApartment: 'Fiche appartement',
  leasePageMenuEntry: "État des lieux d'entrée",
  leasePageMenuExitInspection: 'État des lieux de sortie',

  benefitsTitle: 'Avantages',
  benefitsAdd: 'Ajouter',
  benefitsNone: "Aucun avantage. Exemple : employé ENEO exonéré d'électricité.",
  benefitsApplied: 'Appliqué',
  benefitsUpcoming: 'À venir',
  benefitsSuspended: 'Suspendu',
  benefitsStartOfLease: 'Début du bail',
  benefitsNoEnd: 'sans limite',
  benefitsMenu: "Actions de l'avantage",
  benefitsSuspendFrom: 'Suspendre à partir de…',
  benefitsResumeFrom: 'Reprendre à partir de…',
  benefitsEdit: 'Modifier',
  benefitsDelete: 'Supprimer',
  benefitsSuspendedFrom: (month) => `Avantage suspendu à partir de ${month}`,
  benefitsResumedFrom: (month) => `Avantage repris à partir de ${month}`,
  benefitsDeleteTitle: "Supprimer l'avantage ?",
  benefitsDeleteMessage: 'Les factures verrouillées ne changent pas. Les factures modifiables seront à recalculer.',
  benefitsNew: 'Nouvel avantage',
  benefitsEditTitle: "Modifier l'avantage",
  benefitsCharge: 'Charge concernée *',
  benefitsChooseCharge: 'Choisissez la charge',
  benefitsModeUnits: 'Unités',
  benefitsModeAmount: 'Montant',
  benefitsHelpPercent: 'Pourcentage de la charge offert (100 % = exonération totale).',
  benefitsHelpUnits: "Nombre d'unités offertes chaque mois ; le surplus est facturé.",
  benefitsHelpAmount: 'Montant déduit chaque mois de cette charge.',
  benefitsAmountLabel: 'Montant déduit par mois',
  benefitsPercentLabel: 'Pourcentage',
  benefitsUnitsLabel: 'Unités gratuites par mois',
  benefitsInvalidValue: 'Valeur invalide',
  benefitsMax100: '100 % maximum',
  benefitsReasons: ['Employé ENEO', 'Employé CAMWATER', 'Accord du propriétaire', 'Geste commercial', "Gardien de l'immeuble"],
  benefitsReason: 'Motif',
  benefitsReasonHint: 'ex. Employé ENEO',
  benefitsFrom: (month) => `Depuis : ${month}`,
  benefitsFromStart: 'début du bail',
  // The colon keeps the preposition apart from the month, so no contraction is needed: "Jusqu'à :
  // mars 2025".
  benefitsUntil: (month) => `Jusqu'à : ${month}`,
  benefitsClearEnd: 'Sans date de fin',
  benefitsEndBeforeStart: 'La fin doit être après le début.',
  benefitsSaved: 'Avantage enregistré. Recalculez les factures non verrouillées si besoin.',
};
