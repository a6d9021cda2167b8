/** Texts of the properties tab, apartment and owner pages and property forms. */
export interface PropertiesTexts {
  /**
   * The three tab labels are plural nouns. The forms further down use separate singular texts, so
   * a label cannot be derived from a tab name.
   */
  readonly propTabApartments: string;
  readonly propTabBuildings: string;
  readonly propTabOwners: string;
  readonly propAdd: string;
  readonly propNoApartments: string;
  readonly propNoApartmentsHint: string;
  /**
   * The three pill texts are lower case because they are meant to follow a count, as in "12
   * apartments". There is one fixed plural form, so a count of 1 gets the same word.
   */
  readonly propPillApartments: string;
  readonly propPillOccupied: string;
  readonly propPillVacant: string;
  /** In front of an apartment's floor, after its building's name. */
  readonly propFloorPrefix: string;
  /**
   * The capitalised, standalone form of the state. propPillVacant holds the lower-case word, and
   * in French the two also differ in number: "Libre" against "libres".
   */
  readonly propVacant: string;
  /**
   * Begins with a slash and has no leading space, so whatever separates it from the amount has to
   * come from the caller.
   */
  readonly propPerMonth: string;
  readonly propNoBuildings: string;
  readonly propNoBuildingsHint: string;
  /**
   * Stands in for a missing address, so it is shown in place of the value and not after a label.
   */
  readonly propNoAddress: string;
  /**
   * Ends with a space after the colon, ready for the owner's name to be joined on. Trimming the
   * string would run the two together.
   */
  readonly propOwnerPrefix: string;
  /** After "let / all" in a building's chip. */
  readonly propOccupiedSuffix: string;
  readonly propNoOwners: string;
  readonly propNoOwnersHint: string;
  /** After an owner's number of apartments. */
  readonly propApartmentCountSuffix: string;

  /**
   * Action labels kept as bare verbs. propArchive and propReactivate are opposites, and each has
   * its own confirmation title and message further down.
   */
  readonly propEdit: string;
  readonly propArchive: string;
  readonly propReactivate: string;
  readonly propRent: string;
  readonly propDeposit: string;
  readonly propOccupancy: string;
  readonly propVacantApartment: string;
  readonly propRentOut: string;
  /**
   * Followed by a date, with the trailing space included. The French text is "Depuis le ", so it
   * needs a full date; a month name on its own would not read correctly after the article.
   */
  readonly propSince: string;
  readonly propMeters: string;
  readonly propNoMeters: string;
  /**
   * Prefix for a known serial number, with its trailing space. When there is none, propNoSerial
   * replaces the whole text, so the prefix must not be put in front of it.
   */
  readonly propSerialPrefix: string;
  readonly propNoSerial: string;
  /**
   * Lower case with a trailing space because it continues a line and is completed by a date, as in
   * "read 12/01".
   */
  readonly propReadOn: string;
  readonly propInitialReading: string;
  readonly propConsumption: string;
  readonly propLeaseHistory: string;
  /**
   * Lower case, so it suits the place of an end date inside a line, for a lease that has not
   * ended.
   */
  readonly propOngoing: string;
  /**
   * Explains a refusal and says what to do first. It is only wording: the check for a current
   * lease has to be made by the code that shows it.
   */
  readonly propEndLeaseFirst: string;
  /**
   * The title asks only "Archive?" and does not say what is being archived. The message below it
   * names the apartment and the effect, so the two should be shown together.
   */
  readonly propArchiveTitle: string;
  readonly propArchiveMessage: string;
  readonly propReactivateTitle: string;
  /**
   * Describes the reverse of propArchiveMessage. Both promise an effect on lists and on readings,
   * so they have to be updated together if archiving comes to affect something else.
   */
  readonly propReactivateMessage: string;

  readonly propPhone: string;
  readonly propEmail: string;
  readonly propAddress: string;
  readonly propMonthlyRents: string;
  /** Followed by the year. */
  readonly propBilled: string;
  /** Followed by the year. */
  readonly propCollected: string;
  /**
   * Carries its own colon and space because an amount follows directly. propBilled and
   * propCollected have only a space, since the year comes between them and any amount: "Billed
   * 2024" but "Outstanding: 500".
   */
  readonly propOutstanding: string;

  readonly propNewOwner: string;
  readonly propEditOwner: string;
  readonly propFullName: string;
  readonly propNotes: string;
  readonly propDelete: string;
  /**
   * As short as the archive title: it does not name what will be deleted, which lets the same text
   * serve for different kinds of record.
   */
  readonly propDeleteTitle: string;
  /**
   * States why an owner is still in use, without naming the action concerned.
   * propBuildingHasApartments does the same one level down, matching the chain of owner, building
   * and apartment.
   */
  readonly propOwnerHasBuildings: string;
  readonly propBuildingHasApartments: string;
  readonly propNewBuilding: string;
  readonly propEditBuilding: string;
  /**
   * Shown with propCreateOwner as the way forward: a building needs an owner to exist.
   * propCreateBuildingFirst and propCreateBuilding form the same pair for apartments.
   */
  readonly propCreateOwnerFirst: string;
  readonly propCreateOwner: string;
  /**
   * The asterisk is part of the label, as in propBuildingSelect and propTypeSelect. A form field
   * that adds its own required mark would show two. Labels such as propFullName contain none.
   */
  readonly propOwnerSelect: string;
  readonly propChooseOwner: string;
  readonly propBuildingName: string;
  /**
   * An example of a name and not a default value, so it must not be saved if the field is left
   * empty. The same goes for propApartmentNameHint and propDescriptionHint.
   */
  readonly propBuildingNameHint: string;
  /**
   * The building's penalty, which applies to apartments without one of their own. With a building
   * penalty of 500, an apartment left empty falls under 500, while one set to 300 keeps 300.
   * propDefaultPenaltyHelp and propApartmentPenaltyHelp explain this rule from each side.
   */
  readonly propDefaultPenalty: string;
  readonly propDefaultPenaltyHelp: string;
  readonly propNewApartment: string;
  readonly propEditApartment: string;
  readonly propCreateBuildingFirst: string;
  readonly propCreateBuilding: string;
  readonly propBuildingSelect: string;
  readonly propChooseBuilding: string;
  readonly propApartmentName: string;
  readonly propApartmentNameHint: string;
  /**
   * The field label, without the trailing space that propFloorPrefix needs to be joined to a
   * value.
   */
  readonly propFloor: string;
  readonly propDescription: string;
  readonly propDescriptionHint: string;
  /**
   * Named a default, like propDefaultDeposit, as distinct from propRent and propDeposit, which are
   * the plain labels.
   */
  readonly propDefaultRent: string;
  readonly propDefaultDeposit: string;
  readonly propApartmentPenalty: string;
  /** The help under the apartment's penalty, with the building's penalty as an amount. */
  readonly propApartmentPenaltyHelp: (buildingPenalty: string) => string;
  /**
   * Heading for meters that do not exist yet, whereas propMeters is the heading for existing ones.
   */
  readonly propMetersToCreate: string;

  readonly propNewMeter: string;
  readonly propEditMeter: string;
  readonly propTypeSelect: string;
  readonly propChooseType: string;
  readonly propSerial: string;
  /**
   * Says only that the reading is invalid, not why, so it fits any rejected input but gives the
   * user no range or format.
   */
  readonly propInvalidReading: string;
  /**
   * A different word from propArchive in both languages, which keeps the action on a meter
   * distinct from the one on an apartment.
   */
  readonly propDeactivate: string;
}

/**
 * Leading and trailing spaces in these values are significant, because the prefixes and suffixes
 * are joined directly to names, dates and counts: 'Floor ' and "2" give "Floor 2", and "3" with '
 * apt(s)' gives "3 apt(s)". The PropertiesTexts type checks that each key is present but cannot
 * detect a lost space.
 */
export const propertiesEn: PropertiesTexts = {
  propTabApartments: 'Apartments',
  propTabBuildings: 'Buildings',
  propTabOwners: 'Owners',
  propAdd: 'Add',
  propNoApartments: 'No apartments',
  propNoApartmentsHint: 'Start by creating an owner, then a building, then its apartments.',
  propPillApartments: 'apartments',
  propPillOccupied: 'occupied',
  propPillVacant: 'vacant',
  propFloorPrefix: 'Floor ',
  propVacant: 'Vacant',
  propPerMonth: '/ month',
  propNoBuildings: 'No buildings',
  propNoBuildingsHint: "A building groups an owner's apartments.",
  propNoAddress: 'No address',
  propOwnerPrefix: 'Owner: ',
  propOccupiedSuffix: ' occupied',
  propNoOwners: 'No owners',
  propNoOwnersHint: 'Add the owners of the managed properties.',
  propApartmentCountSuffix: ' apt(s)',

  propEdit: 'Edit',
  propArchive: 'Archive',
  propReactivate: 'Reactivate',
  propRent: 'Rent',
  propDeposit: 'Deposit',
  propOccupancy: 'Occupancy',
  propVacantApartment: 'Vacant apartment',
  propRentOut: 'Rent out',
  propSince: 'Since ',
  propMeters: 'Meters',
  propNoMeters: 'No meters. Add some to bill consumption.',
  propSerialPrefix: 'No. ',
  propNoSerial: 'No serial number',
  propReadOn: 'read ',
  propInitialReading: 'Initial reading',
  propConsumption: 'Consumption',
  propLeaseHistory: 'Lease history',
  propOngoing: 'ongoing',
  propEndLeaseFirst: 'End the current lease first.',
  propArchiveTitle: 'Archive?',
  propArchiveMessage: 'The apartment will no longer appear in lists and readings.',
  propReactivateTitle: 'Reactivate?',
  propReactivateMessage: 'The apartment will appear again in lists and readings.',

  propPhone: 'Phone',
  propEmail: 'Email',
  propAddress: 'Address',
  propMonthlyRents: 'Monthly rents',
  propBilled: 'Billed ',
  propCollected: 'Collected ',
  propOutstanding: 'Outstanding: ',

  propNewOwner: 'New owner',
  propEditOwner: 'Edit owner',
  propFullName: 'Full name',
  propNotes: 'Notes',
  propDelete: 'Delete',
  propDeleteTitle: 'Delete?',
  propOwnerHasBuildings: 'This owner has buildings.',
  propBuildingHasApartments: 'This building contains apartments.',
  propNewBuilding: 'New building',
  propEditBuilding: 'Edit building',
  propCreateOwnerFirst: "Create the building's owner first.",
  propCreateOwner: 'Create an owner',
  propOwnerSelect: 'Owner *',
  propChooseOwner: 'Choose an owner',
  propBuildingName: 'Building name',
  propBuildingNameHint: 'e.g. Palm Residence',
  propDefaultPenalty: 'Default late payment penalty',
  propDefaultPenaltyHelp: 'Applies to all apartments in the building that have no penalty of their own.',
  propNewApartment: 'New apartment',
  propEditApartment: 'Edit apartment',
  propCreateBuildingFirst: 'An apartment belongs to a building. Create one first.',
  propCreateBuilding: 'Create a building',
  propBuildingSelect: 'Building *',
  propChooseBuilding: 'Choose a building',
  propApartmentName: 'Name / number',
  propApartmentNameHint: 'e.g. A3, Studio 12',
  propFloor: 'Floor',
  propDescription: 'Description',
  propDescriptionHint: 'e.g. 2 bedrooms, living room, kitchen',
  propDefaultRent: 'Default monthly rent',
  propDefaultDeposit: 'Default deposit',
  propApartmentPenalty: 'Apartment late payment penalty',
  // The only function in this object, needed because the amount sits inside the sentence. "500"
  // gives "Empty: building penalty (500)." The amount must be formatted beforehand, with its
  // currency if one is wanted.
  propApartmentPenaltyHelp: (buildingPenalty) => `Empty: building penalty (${buildingPenalty}).`,
  propMetersToCreate: 'Meters to create',

  propNewMeter: 'New meter',
  propEditMeter: 'Edit meter',
  propTypeSelect: 'Type *',
  propChooseType: 'Choose a type',
  propSerial: 'Serial number',
  propInvalidReading: 'Invalid reading',
  propDeactivate: 'Deactivate',
};

/**
 * Has to keep the same spaces at the edges as propertiesEn, since callers join both in the same
 * way. Nouns and adjectives agree in gender and number with what they describe, such as "occupés"
 * for apartments, so reusing a word for another noun may need a new key.
 */
export const propertiesFr: PropertiesTexts = {
  propTabApartments: 'Appartements',
  propTabBuildings: 'Immeubles',
  propTabOwners: 'Propriétaires',
  propAdd: 'Ajouter',
  propNoApartments: 'Aucun appartement',
  propNoApartmentsHint: 'Commencez par créer un propriétaire, puis un immeuble, puis ses appartements.',
  propPillApartments: 'appartements',
  propPillOccupied: 'occupés',
  propPillVacant: 'libres',
  propFloorPrefix: 'Étage ',
  propVacant: 'Libre',
  propPerMonth: '/ mois',
  propNoBuildings: 'Aucun immeuble',
  propNoBuildingsHint: "Un immeuble regroupe les appartements d'un propriétaire.",
  propNoAddress: 'Adresse non renseignée',
  propOwnerPrefix: 'Propriétaire : ',
  propOccupiedSuffix: ' occupés',
  propNoOwners: 'Aucun propriétaire',
  propNoOwnersHint: 'Ajoutez le ou les propriétaires des biens gérés.',
  propApartmentCountSuffix: ' appt(s)',

  propEdit: 'Modifier',
  propArchive: 'Archiver',
  propReactivate: 'Réactiver',
  propRent: 'Loyer',
  propDeposit: 'Caution',
  propOccupancy: 'Occupation',
  propVacantApartment: 'Appartement libre',
  propRentOut: 'Louer',
  propSince: 'Depuis le ',
  propMeters: 'Compteurs',
  propNoMeters: 'Aucun compteur. Ajoutez-en pour facturer les consommations.',
  propSerialPrefix: 'N° ',
  propNoSerial: 'N° non renseigné',
  propReadOn: 'relevé ',
  propInitialReading: 'Index initial',
  propConsumption: 'Consommation',
  propLeaseHistory: 'Historique des locations',
  propOngoing: 'en cours',
  propEndLeaseFirst: "Terminez d'abord le contrat en cours.",
  propArchiveTitle: 'Archiver ?',
  propArchiveMessage: "L'appartement n'apparaîtra plus dans les listes et relevés.",
  propReactivateTitle: 'Réactiver ?',
  propReactivateMessage: "L'appartement réapparaîtra dans les listes et relevés.",

  propPhone: 'Téléphone',
  propEmail: 'E-mail',
  propAddress: 'Adresse',
  propMonthlyRents: 'Loyers mensuels',
  propBilled: 'Facturé ',
  propCollected: 'Encaissé ',
  propOutstanding: 'Impayés : ',

  propNewOwner: 'Nouveau propriétaire',
  propEditOwner: 'Modifier le propriétaire',
  propFullName: 'Nom complet',
  propNotes: 'Notes',
  propDelete: 'Supprimer',
  propDeleteTitle: 'Supprimer ?',
  propOwnerHasBuildings: 'Ce propriétaire possède des immeubles.',
  propBuildingHasApartments: 'Cet immeuble contient des appartements.',
  propNewBuilding: 'Nouvel immeuble',
  propEditBuilding: "Modifier l'immeuble",
  propCreateOwnerFirst: "Créez d'abord le propriétaire de l'immeuble.",
  propCreateOwner: 'Créer un propriétaire',
  propOwnerSelect: 'Propriétaire *',
  propChooseOwner: 'Choisissez un propriétaire',
  propBuildingName: "Nom de l'immeuble",
  propBuildingNameHint: 'ex. Résidence Les Palmiers',
  propDefaultPenalty: 'Pénalité de retard par défaut',
  propDefaultPenaltyHelp: "S'applique à tous les appartements de l'immeuble qui n'ont pas leur propre pénalité.",
  propNewApartment: 'Nouvel appartement',
  propEditApartment: "Modifier l'appartement",
  propCreateBuildingFirst: "Un appartement appartient à un immeuble. Créez-en un d'abord.",
  propCreateBuilding: 'Créer un immeuble',
  propBuildingSelect: 'Immeuble *',
  propChooseBuilding: 'Choisissez un immeuble',
  propApartmentName: 'Nom / numéro',
  propApartmentNameHint: 'ex. A3, Studio 12',
  propFloor: 'Étage',
  propDescription: 'Description',
  propDescriptionHint: 'ex. 2 chambres, salon, cuisine',
  propDefaultRent: 'Loyer mensuel par défaut',
  propDefaultDeposit: 'Caution par défaut',
  propApartmentPenalty: "Pénalité de retard de l'appartement",
  // The word "Vide" refers to the field being left empty, so this help only makes sense beside the
  // apartment's penalty input.
  propApartmentPenaltyHelp: (buildingPenalty) => `Vide : pénalité de l'immeuble (${buildingPenalty}).`,
  propMetersToCreate: 'Compteurs à créer',

  propNewMeter: 'Nouveau compteur',
  propEditMeter: 'Modifier le compteur',
  propTypeSelect: 'Type *',
  propChooseType: 'Choisissez un type',
  propSerial: 'N° de série',
  propInvalidReading: 'Index invalide',
  propDeactivate: 'Désactiver',
};
