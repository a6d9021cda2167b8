/**
 * Display texts of the values stored in French (payment methods, inspection
 * conditions, rooms) and the one-line summaries of lease benefits.
 */
export interface LabelTexts {
  readonly methodCash: string;
  readonly methodMobileMoney: string;
  readonly methodTransfer: string;
  readonly methodCheque: string;
  readonly methodOther: string;
  /**
   * A deposit can itself be the means of payment, as when it is applied to a balance, so it has a
   * label next to cash and transfer.
   */
  readonly methodDeposit: string;

  /**
   * The five conditions run from best to worst. The order here is for readers; callers pick a text
   * by key.
   */
  readonly conditionNew: string;
  readonly conditionGood: string;
  readonly conditionWorn: string;
  readonly conditionDamaged: string;
  readonly conditionOutOfOrder: string;

  readonly roomLivingRoom: string;
  readonly roomDiningRoom: string;
  readonly roomKitchen: string;
  /**
   * For a bedroom stored without a number. A numbered one goes through roomBedroomNumber, so that
   * this text never ends in a stray space.
   */
  readonly roomBedroom: string;
  /** A numbered bedroom, the digits as stored: "Bedroom 2". */
  readonly roomBedroomNumber: (digits: string) => string;
  readonly roomBathroom: string;
  readonly roomToilet: string;
  readonly roomHallway: string;
  readonly roomBalcony: string;
  readonly roomTerrace: string;
  readonly roomGarage: string;
  readonly roomOutside: string;

  /** A fixed monthly discount, the amount already formatted with its currency. */
  readonly benefitFixedPerMonth: (amount: string) => string;
  /** Free units of consumption each month, the count already formatted. */
  readonly benefitFreeUnitsPerMonth: (units: string, unit: string) => string;
  /**
   * Covers the 100 % case, which would otherwise read as "100% discount" through benefitPercent.
   * The caller chooses between the two.
   */
  readonly benefitFullExemption: string;
  /** A percentage discount below 100 %, the rate already formatted. */
  readonly benefitPercent: (rate: string) => string;
}

export const labelsEn: LabelTexts = {
  methodCash: 'Cash',
  methodMobileMoney: 'Mobile Money',
  methodTransfer: 'Bank transfer',
  methodCheque: 'Cheque',
  methodOther: 'Other',
  methodDeposit: 'Deposit',

  conditionNew: 'New',
  conditionGood: 'Good',
  conditionWorn: 'Worn',
  conditionDamaged: 'Damaged',
  conditionOutOfOrder: 'Out of order',

  roomLivingRoom: 'Living room',
  roomDiningRoom: 'Dining room',
  roomKitchen: 'Kitchen',
  roomBedroom: 'Bedroom',
  // Digits stay text, so "2" gives "Bedroom 2" and nothing is parsed or checked.
  roomBedroomNumber: (digits) => `Bedroom ${digits}`,
  roomBathroom: 'Bathroom',
  roomToilet: 'Toilet',
  roomHallway: 'Hallway',
  roomBalcony: 'Balcony',
  roomTerrace: 'Terrace',
  roomGarage: 'Garage',
  roomOutside: 'Outside',

  benefitFixedPerMonth: (amount) => `${amount} deducted per month`,
  // The arguments "10" and "kWh" give "10 kWh free per month"; the unit is not translated or made
  // plural here.
  benefitFreeUnitsPerMonth: (units, unit) => `${units} ${unit} free per month`,
  benefitFullExemption: 'Full exemption',
  benefitPercent: (rate) => `${rate}% discount`,
};

/**
 * Conditions stay masculine singular whatever the inspected item is, so "Usé" is also shown for a
 * feminine noun such as "porte".
 */
export const labelsFr: LabelTexts = {
  methodCash: 'Espèces',
  methodMobileMoney: 'Mobile Money',
  methodTransfer: 'Virement',
  methodCheque: 'Chèque',
  methodOther: 'Autre',
  methodDeposit: 'Caution',

  conditionNew: 'Neuf',
  conditionGood: 'Bon',
  conditionWorn: 'Usé',
  conditionDamaged: 'Dégradé',
  conditionOutOfOrder: 'Hors service',

  roomLivingRoom: 'Salon',
  roomDiningRoom: 'Salle à manger',
  roomKitchen: 'Cuisine',
  roomBedroom: 'Chambre',
  roomBedroomNumber: (digits) => `Chambre ${digits}`,
  roomBathroom: 'Salle de bain',
  roomToilet: 'WC',
  roomHallway: 'Couloir',
  roomBalcony: 'Balcon',
  roomTerrace: 'Terrasse',
  roomGarage: 'Garage',
  roomOutside: 'Extérieur',

  benefitFixedPerMonth: (amount) => `${amount} déduits par mois`,
  benefitFreeUnitsPerMonth: (units, unit) => `${units} ${unit} gratuits par mois`,
  benefitFullExemption: 'Exonération totale',
  // French sets a space before the percent sign, so "15" gives "Réduction de 15 %". The sign is
  // added here; a rate that already carries one would show it twice.
  benefitPercent: (rate) => `Réduction de ${rate} %`,
};
