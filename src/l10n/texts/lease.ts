/** Texts of the lease form, inspections and the end of a lease. */
export interface LeaseTexts {
  readonly leaseNewTitle: string;
  readonly leaseEditTitle: string;
  readonly leaseCreate: string;
  readonly leaseNoVacantTitle: string;
  /**
   * One message serves two situations, all apartments taken and no apartment created yet, so it
   * must stay true for both.
   */
  readonly leaseNoVacantMessage: string;
  readonly leasePartiesSection: string;
  readonly leaseApartment: string;
  readonly leaseChooseApartment: string;
  readonly leaseTenant: string;
  readonly leaseChooseTenant: string;
  readonly leaseNewTenant: string;
  readonly leaseTermsSection: string;
  readonly leaseStartDate: string;
  /**
   * The end date may be left out. When it is set, it ends the initial term and not the lease
   * itself: the two renewal texts below describe what follows.
   */
  readonly leasePlannedEnd: string;
  readonly leaseTacit: string;
  /**
   * Explains the renewal switch when it is on: the lease is extended by the length of its first
   * term. A lease of 12 months would run for 12 more.
   */
  readonly leaseTacitOn: string;
  /**
   * Explains the switch when it is off. Expiry is just a flag: the lease remains active, and ends
   * when someone closes it.
   */
  readonly leaseTacitOff: string;
  readonly leaseRent: string;
  readonly leaseDeposit: string;
  /**
   * Kept apart from the required deposit because the tenant may have paid less at signing. The
   * move-out statement also speaks of the deposit paid, not the one required.
   */
  readonly leaseDepositPaid: string;
  readonly leaseFirstRentSection: string;
  /**
   * The three modes for the first rent each have a short name here and a matching explanation
   * below (prorata, full, flat). A new mode needs both texts in both languages.
   */
  readonly leaseModeProrata: string;
  readonly leaseModeFull: string;
  readonly leaseModeFlat: string;
  readonly leaseModeProrataInfo: string;
  readonly leaseModeFullInfo: string;
  /**
   * The flat amount is free, so nothing in the lease explains it afterwards. That is why this text
   * mentions a comment, with leaseFirstNoteHint as the example for it.
   */
  readonly leaseModeFlatInfo: string;
  readonly leaseEntryInvoiceInfo: string;
  readonly leaseFirstAmount: string;
  readonly leaseComment: string;
  readonly leaseFirstNoteHint: string;
  readonly leaseServices: string;
  readonly leaseAdd: string;
  readonly leaseNoServices: string;
  /**
   * A name to show when a service has none of its own to display.
   */
  readonly leaseServiceFallback: string;
  /**
   * Takes all three quantities from the caller and does no subtraction, so the caller must keep
   * them consistent: billed is the total less the included part.
   */
  readonly leaseServiceSummary: (total: number, included: number, billed: number) => string;
  /**
   * Begins with the slash and no space, so it can be placed directly after an amount.
   */
  readonly leasePerMonth: string;
  readonly leaseEntryReadings: string;
  /**
   * An empty field is a valid answer here, meaning the last known reading applies. At move-out it
   * is not: exitReadingRequired covers that case.
   */
  readonly leaseEntryHint: string;
  readonly leaseInvalidReading: string;
  readonly leaseTakePhoto: string;
  readonly leaseNotes: string;
  /**
   * Announces a rent that starts with a given month and leaves the earlier ones alone.
   * leaseCorrectRent is the other choice, which overwrites the rent in force.
   */
  readonly leaseRentFrom: (month: string) => string;
  readonly leaseCorrectRent: string;
  /**
   * Correction replaces the current rent instead of adding a new one, so it suits a typing error.
   * For a real increase it would lose the old amount, which leaseRentFrom keeps.
   */
  readonly leaseCorrectRentInfo: string;
  /**
   * The previous rent still counts after the change: recalculating the invoice of an earlier month
   * uses the rent of that month, not the new one.
   */
  readonly leaseRentFromInfo: string;
  readonly leaseServiceTitle: string;
  readonly leaseServiceField: string;
  readonly leaseChooseService: string;
  readonly leaseTotalQuantity: string;
  readonly leaseIncludedQuantity: string;
  readonly leaseNumber: string;
  readonly leaseUnitPrice: string;
  /**
   * The price applies to the units beyond the included ones. In the example, 3 vehicles less 1
   * allowed leaves 2 to multiply by the unit price.
   */
  readonly leaseUnitPriceHelp: string;
  readonly leaseOk: string;
  readonly leaseRemove: string;
  readonly leaseSlipTitle: string;
  readonly inspEntryTitle: string;
  readonly inspExitTitle: string;
  readonly inspNoItems: string;
  readonly inspEntryEmpty: string;
  readonly inspExitEmpty: string;
  readonly inspTotalDamages: string;
  readonly inspItem: string;
  readonly inspNewItem: string;
  readonly inspEditItem: string;
  /**
   * The step numbers 1 to 3 are written into the texts of the room, item and condition questions.
   * Reordering the steps on screen means renumbering them here in both languages.
   */
  readonly inspWhichRoom: string;
  readonly inspOtherRoom: string;
  readonly inspChooseRoom: string;
  readonly inspWhichItem: string;
  /**
   * Shows an item from the move-in inspection together with its condition then, so that the two
   * states can be compared while the move-out one is being entered.
   */
  readonly inspMoveInChip: (element: string, condition: string) => string;
  readonly inspElement: string;
  readonly inspElementHint: string;
  readonly inspConditionNoted: string;
  readonly inspRepairCost: string;
  readonly inspRetake: string;
  readonly inspDelete: string;
  readonly inspNewRoom: string;
  readonly inspNewRoomHint: string;
  readonly exitTitle: string;
  /**
   * The spaces at both ends are part of the text, which joins what comes before it to a date.
   * Trimming them would run the words together.
   */
  readonly exitSince: string;
  readonly exitSection: string;
  readonly exitDate: string;
  readonly exitProrata: string;
  /**
   * Shown with the switch on, and includes the number of occupied days so the effect is visible
   * before closing. exitProrataOff needs no number, as the full month is charged.
   */
  readonly exitProrataOn: (days: number) => string;
  readonly exitProrataOff: string;
  readonly exitReadings: string;
  readonly exitLastBilled: (index: string) => string;
  readonly exitReadingRequired: string;
  /**
   * A meter index should not go down, so the message quotes the starting index as the lowest value
   * to enter.
   */
  readonly exitLowerThan: (start: string) => string;
  readonly exitInspectionSection: string;
  readonly exitRoomDetails: string;
  readonly exitDamages: string;
  /**
   * The deposit arrives formatted with its currency, since it sits in the middle of the sentence.
   * The text tells the user that damages reduce the deposit.
   */
  readonly exitDamagesHelp: (deposit: string) => string;
  readonly exitRemarks: string;
  readonly exitStatement: string;
  readonly exitInvoiceTotal: string;
  readonly exitPreviousBalance: string;
  readonly exitDepositPaid: string;
  /**
   * One of three outcomes of the statement: the tenant owes, nothing is left, or money goes back.
   * exitInsufficient adds the explanation to the first.
   */
  readonly exitOwes: string;
  readonly exitSettled: string;
  readonly exitRefund: string;
  readonly exitInsufficient: string;
  readonly exitCompute: string;
  readonly exitClose: string;
  readonly exitConfirmTitle: string;
  /**
   * Lists what closing does: it creates the invoice, applies the deposit and frees the apartment.
   * Keep the list in step with the closing operation, as it is the last notice before a step that
   * cannot be undone.
   */
  readonly exitConfirmMessage: string;
  readonly exitConfirmOk: string;
  readonly exitPdfTitle: string;
  /** The end-of-lease page for a lease it could not read. */
  readonly exitLoadFailed: string;
}

/**
 * The entries need not follow the order of the interface: exitLoadFailed comes before exitClose
 * here and at the end there. Texts are found by key, so the position has no effect.
 */
export const leaseEn: LeaseTexts = {
  leaseNewTitle: 'New lease',
  leaseEditTitle: 'Edit lease',
  leaseCreate: 'Create lease',
  leaseNoVacantTitle: 'No vacant apartment',
  leaseNoVacantMessage: 'All apartments are occupied or none has been created.',
  leasePartiesSection: 'Apartment and tenant',
  leaseApartment: 'Apartment *',
  leaseChooseApartment: 'Choose an apartment',
  leaseTenant: 'Tenant *',
  leaseChooseTenant: 'Choose a tenant',
  leaseNewTenant: 'New tenant',
  leaseTermsSection: 'Terms',
  leaseStartDate: 'Move-in date',
  leasePlannedEnd: 'End of initial term (optional)',
  leaseTacit: 'Automatic renewal',
  leaseTacitOn: 'At the end of the term, the lease is extended for the same duration.',
  leaseTacitOff: 'The lease will be flagged as expired but stays active until it is closed.',
  leaseRent: 'Monthly rent',
  leaseDeposit: 'Required deposit',
  leaseDepositPaid: 'Deposit actually paid',
  leaseFirstRentSection: 'First rent (paid at signing)',
  leaseModeProrata: 'Prorated',
  leaseModeFull: 'Full month',
  leaseModeFlat: 'Flat amount',
  leaseModeProrataInfo: 'The move-in month\'s rent is calculated by the number of days.',
  leaseModeFullInfo: 'The tenant pays the full move-in month.',
  leaseModeFlatInfo: 'Free amount for the first month, with a comment.',
  leaseEntryInvoiceInfo: 'The move-in invoice is created at signing and is due that day.',
  leaseFirstAmount: 'First rent amount',
  leaseComment: 'Comment',
  leaseFirstNoteHint: 'e.g. moved in on the 20th, agreed with the owner',
  leaseServices: 'Services',
  leaseAdd: 'Add',
  leaseNoServices: 'No services (parking, security…).',
  leaseServiceFallback: 'Service',
  // The values 3, 1 and 2 give "3 in total, 1 included → 2 billed". With nothing included, the
  // text still says "0 included".
  leaseServiceSummary: (total, included, billed) => `${total} in total, ${included} included → ${billed} billed`,
  leasePerMonth: '/month',
  leaseEntryReadings: 'Move-in readings',
  leaseEntryHint: 'Leave empty to use the last known reading',
  leaseInvalidReading: 'Invalid reading',
  leaseTakePhoto: 'Photo',
  leaseNotes: 'Notes',
  leaseRentFrom: (month) => `New rent from ${month}`,
  leaseCorrectRent: 'Correct the current rent',
  leaseCorrectRentInfo: 'Replaces the current rent: use it to fix a typing error.',
  leaseRentFromInfo: 'Earlier months keep the previous rent, even if their invoices are recalculated.',
  leaseServiceTitle: 'Service',
  leaseServiceField: 'Service *',
  leaseChooseService: 'Choose a service',
  leaseTotalQuantity: 'Total quantity',
  leaseIncludedQuantity: 'Of which included',
  leaseNumber: 'Number',
  leaseUnitPrice: 'Price per extra unit / month',
  leaseUnitPriceHelp: 'e.g. 3 vehicles with 1 allowed → 2 billed',
  leaseOk: 'OK',
  leaseRemove: 'Remove',
  leaseSlipTitle: 'Signing slip',
  inspEntryTitle: 'Move-in inspection',
  inspExitTitle: 'Move-out inspection',
  inspNoItems: 'No items',
  inspEntryEmpty: 'Optional: describe the condition of each room at move-in.',
  inspExitEmpty: 'Add the damages noted room by room, with their cost.',
  inspTotalDamages: 'Total damages',
  inspItem: 'Item',
  inspNewItem: 'New item',
  inspEditItem: 'Edit',
  inspWhichRoom: '1. Which room?',
  inspOtherRoom: 'Other room',
  inspChooseRoom: 'Choose the room',
  inspWhichItem: '2. Which item?',
  // "Front door" and "Good" give "Front door (move-in: Good)". The condition should be the display
  // text in the same language, not the stored value.
  inspMoveInChip: (element, condition) => `${element} (move-in: ${condition})`,
  inspElement: 'Name of the inspected item',
  inspElementHint: 'e.g. Samsung air conditioner, front door, chandelier',
  inspConditionNoted: '3. Condition noted',
  inspRepairCost: 'Repair cost',
  inspRetake: 'Retake',
  inspDelete: 'Delete',
  inspNewRoom: 'New room',
  inspNewRoomHint: 'e.g. Master bedroom, laundry room',
  exitTitle: 'End of lease',
  exitSince: ' · since ',
  exitSection: 'Move-out',
  exitDate: 'Move-out date',
  exitProrata: 'Prorated last month',
  // With 17 occupied days the sentence ends in "(17 d)."; the abbreviation avoids separate
  // singular and plural forms.
  exitProrataOn: (days) => `The tenant only pays for occupied days (${days} d).`,
  exitProrataOff: 'The tenant pays the full month.',
  exitReadings: 'Move-out readings',
  exitLastBilled: (index) => `Last billed: ${index}`,
  exitReadingRequired: 'Reading required',
  // If the last index was 1250 and 1240 is typed, the text reads "Lower than last reading (1250)".
  exitLowerThan: (start) => `Lower than last reading (${start})`,
  exitInspectionSection: 'Inspection and damages',
  exitRoomDetails: 'Room-by-room details (optional)',
  exitDamages: 'Total damages',
  exitDamagesHelp: (deposit) => `Deducted from the ${deposit} deposit`,
  exitRemarks: 'Remarks',
  exitStatement: 'Statement',
  exitInvoiceTotal: 'Move-out invoice total',
  exitPreviousBalance: 'Previous balance',
  exitDepositPaid: 'Deposit paid',
  exitOwes: 'Tenant still owes',
  exitSettled: 'Account settled',
  exitRefund: 'To refund to tenant',
  exitInsufficient: 'The deposit is insufficient: the tenant must pay the remainder.',
  exitCompute: 'Compute statement',
  exitLoadFailed: 'This lease cannot be opened',
  exitClose: 'Close the lease',
  exitConfirmTitle: 'Close the lease?',
  exitConfirmMessage: 'The move-out invoice will be created, the deposit applied and the apartment released. This cannot be undone.',
  exitConfirmOk: 'Close',
  exitPdfTitle: 'Move-out statement',
};

/**
 * Apostrophes are frequent in French and must be written \' inside these single-quoted strings, or
 * the string ends early and the module no longer compiles. The backtick templates do not need the
 * escape.
 */
export const leaseFr: LeaseTexts = {
  leaseNewTitle: 'Nouvelle location',
  leaseEditTitle: 'Modifier le contrat',
  leaseCreate: 'Créer le contrat',
  leaseNoVacantTitle: 'Aucun appartement libre',
  leaseNoVacantMessage: 'Tous les appartements sont occupés ou aucun n\'a été créé.',
  leasePartiesSection: 'Appartement et locataire',
  leaseApartment: 'Appartement *',
  leaseChooseApartment: 'Choisissez un appartement',
  leaseTenant: 'Locataire *',
  leaseChooseTenant: 'Choisissez un locataire',
  leaseNewTenant: 'Nouveau locataire',
  leaseTermsSection: 'Conditions',
  leaseStartDate: 'Date d\'entrée',
  leasePlannedEnd: 'Fin de la période initiale (facultatif)',
  leaseTacit: 'Reconduction tacite',
  leaseTacitOn: 'À l\'échéance, le bail est prolongé d\'une période de même durée.',
  leaseTacitOff: 'Le bail sera signalé comme échu, mais reste actif jusqu\'à sa clôture.',
  leaseRent: 'Loyer mensuel',
  leaseDeposit: 'Caution exigée',
  leaseDepositPaid: 'Caution effectivement versée',
  leaseFirstRentSection: 'Premier loyer (payé à la signature)',
  leaseModeProrata: 'Au prorata',
  leaseModeFull: 'Mois complet',
  leaseModeFlat: 'Forfait',
  leaseModeProrataInfo: 'Le loyer du mois d\'entrée est calculé au nombre de jours.',
  leaseModeFullInfo: 'Le locataire paie le mois d\'entrée en entier.',
  leaseModeFlatInfo: 'Montant libre pour le premier mois, avec un commentaire.',
  leaseEntryInvoiceInfo: 'La facture d\'entrée est créée à la signature et doit être payée ce jour-là.',
  leaseFirstAmount: 'Montant du premier loyer',
  leaseComment: 'Commentaire',
  leaseFirstNoteHint: 'ex. entrée le 20, arrangement avec le propriétaire',
  leaseServices: 'Services',
  leaseAdd: 'Ajouter',
  leaseNoServices: 'Aucun service (parking, gardiennage…).',
  leaseServiceFallback: 'Service',
  leaseServiceSummary: (total, included, billed) => `${total} au total, ${included} inclus → ${billed} facturé(s)`,
  leasePerMonth: '/mois',
  leaseEntryReadings: 'Index d\'entrée',
  leaseEntryHint: 'Laisser vide pour utiliser le dernier index connu',
  leaseInvalidReading: 'Index invalide',
  leaseTakePhoto: 'Photo',
  leaseNotes: 'Notes',
  leaseRentFrom: (month) => `Nouveau loyer à partir de ${month}`,
  leaseCorrectRent: 'Corriger le loyer en vigueur',
  leaseCorrectRentInfo: 'Remplace le loyer en vigueur : utile pour corriger une erreur de saisie.',
  leaseRentFromInfo: 'Les mois précédents gardent l\'ancien loyer, même si leurs factures sont recalculées.',
  leaseServiceTitle: 'Service',
  leaseServiceField: 'Service *',
  leaseChooseService: 'Choisissez un service',
  leaseTotalQuantity: 'Quantité totale',
  leaseIncludedQuantity: 'Dont inclus',
  leaseNumber: 'Nombre',
  leaseUnitPrice: 'Prix par unité supplémentaire / mois',
  leaseUnitPriceHelp: 'ex. 3 véhicules dont 1 autorisé → 2 facturés',
  leaseOk: 'Valider',
  leaseRemove: 'Retirer',
  leaseSlipTitle: 'Bordereau de signature',
  inspEntryTitle: 'État des lieux d\'entrée',
  inspExitTitle: 'État des lieux de sortie',
  inspNoItems: 'Aucun élément',
  inspEntryEmpty: 'Facultatif : décrivez l\'état de chaque pièce à l\'entrée.',
  inspExitEmpty: 'Ajoutez les dégâts constatés pièce par pièce, avec leur coût.',
  inspTotalDamages: 'Total des dégâts',
  inspItem: 'Élément',
  inspNewItem: 'Nouvel élément',
  inspEditItem: 'Modifier',
  inspWhichRoom: '1. Dans quelle pièce ?',
  inspOtherRoom: 'Autre pièce',
  inspChooseRoom: 'Choisissez la pièce',
  inspWhichItem: '2. Quel élément ?',
  inspMoveInChip: (element, condition) => `${element} (entrée : ${condition})`,
  inspElement: 'Nom de l\'élément constaté',
  inspElementHint: 'ex. Climatiseur Samsung, porte d\'entrée, lustre',
  inspConditionNoted: '3. État constaté',
  inspRepairCost: 'Coût de réparation',
  inspRetake: 'Reprendre',
  inspDelete: 'Supprimer',
  inspNewRoom: 'Nouvelle pièce',
  inspNewRoomHint: 'ex. Chambre parentale, buanderie',
  exitTitle: 'Fin de contrat',
  exitSince: ' · depuis le ',
  exitSection: 'Sortie',
  exitDate: 'Date de sortie',
  exitProrata: 'Dernier mois au prorata',
  // The same 17 days read "(17 j)" here, "j" standing for "jours"; the unit is part of the text,
  // so callers pass the bare number.
  exitProrataOn: (days) => `Le locataire paie uniquement les jours occupés (${days} j).`,
  exitProrataOff: 'Le locataire paie le mois complet.',
  exitReadings: 'Index de sortie',
  exitLastBilled: (index) => `Dernier facturé : ${index}`,
  exitReadingRequired: 'Index obligatoire',
  exitLowerThan: (start) => `Inférieur au dernier index (${start})`,
  exitInspectionSection: 'État des lieux et dégâts',
  exitRoomDetails: 'Détail pièce par pièce (facultatif)',
  exitDamages: 'Montant total des dégâts',
  // The amount closes the sentence in French but comes before the word "deposit" in English, which
  // is why the whole sentence is a function and not a prefix.
  exitDamagesHelp: (deposit) => `Déduit de la caution de ${deposit}`,
  exitRemarks: 'Observations',
  exitStatement: 'Décompte',
  exitInvoiceTotal: 'Total facture de sortie',
  exitPreviousBalance: 'Solde antérieur',
  exitDepositPaid: 'Caution versée',
  exitOwes: 'Le locataire doit encore',
  exitSettled: 'Compte soldé',
  exitRefund: 'À rembourser au locataire',
  exitInsufficient: 'La caution est insuffisante : le reste sera à régler par le locataire.',
  exitCompute: 'Calculer le décompte',
  exitLoadFailed: 'Impossible d\'ouvrir ce bail',
  exitClose: 'Clôturer le contrat',
  exitConfirmTitle: 'Clôturer le contrat ?',
  exitConfirmMessage: 'La facture de sortie sera créée, la caution imputée et l\'appartement libéré. Cette action est définitive.',
  exitConfirmOk: 'Clôturer',
  exitPdfTitle: 'Décompte de sortie',
};
