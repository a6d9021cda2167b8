/*
 * The demo agency: plain texts stored as the user would type them (French),
 * shown as stored whatever the interface language.
 */

export const DEMO_AGENCY = {
  businessName: 'Ravo Gestion Douala',
  address: 'Rue Joss, Bonanjo, Douala',
  phone: '+237 233 42 17 80',
  email: 'contact@ravo-gestion.cm',
} as const;

/**
 * One owner has a null email, so code that reads this list has to accept an owner without one.
 */
export const DEMO_OWNERS = [
  { name: 'Jean-Pierre Mbarga', phone: '+237 699 12 34 56', address: 'Bonapriso, Douala', email: 'jp.mbarga@example.cm' },
  { name: 'Christine Ekambi', phone: '+237 677 98 76 54', address: 'Bali, Douala', email: null },
] as const;

/**
 * Order matters here: an apartment points at its building by position, so swapping the two entries
 * would move every apartment to the other address. One latePenalty is null and the other a number,
 * which puts both cases in the data.
 */
export const DEMO_BUILDINGS = [
  { name: 'Résidence Les Palmiers', address: '14 rue des Palmiers, Akwa, Douala', latePenalty: null },
  { name: 'Immeuble Le Wouri', address: '3 boulevard de la Liberté, Deïdo, Douala', latePenalty: 500000 },
] as const;

/**
 * The building field is typed 0 | 1, so a third building needs this type widened as well as a new
 * entry in DEMO_BUILDINGS.
 */
export interface DemoApartment {
  /** 0 for the first building, 1 for the second. */
  readonly building: 0 | 1;
  /**
   * Serves as the key that a lease's apartment field repeats, so it has to stay unique across both
   * buildings, not just within one.
   */
  readonly name: string;
  readonly floor: string;
  readonly description: string;
  /** Whole currency units. */
  readonly rent: number;
}

/**
 * Eight apartments against seven leases: Studio 202 has none and stays vacant. Each of the others
 * has the same rent as its lease below, and nothing enforces that, so change both together.
 */
export const DEMO_APARTMENTS: readonly DemoApartment[] = [
  { building: 0, name: 'A1', floor: 'RDC', description: 'Studio meublé, douche, kitchenette', rent: 85000 },
  { building: 0, name: 'A2', floor: 'RDC', description: '1 chambre, salon, cuisine', rent: 120000 },
  { building: 0, name: 'B1', floor: '1er', description: '2 chambres, salon, cuisine, balcon', rent: 150000 },
  { building: 0, name: 'B2', floor: '1er', description: '2 chambres, salon, cuisine', rent: 150000 },
  { building: 1, name: 'Appt 101', floor: '1er', description: '3 chambres, 2 douches, salon', rent: 220000 },
  { building: 1, name: 'Appt 102', floor: '1er', description: '2 chambres, salon, cuisine', rent: 175000 },
  { building: 1, name: 'Appt 201', floor: '2e', description: '2 chambres, salon, terrasse', rent: 180000 },
  { building: 1, name: 'Studio 202', floor: '2e', description: 'Studio, douche, cuisine américaine', rent: 90000 },
];

export type DemoPayer = 'normal' | 'advance' | 'partial' | 'late';

/** One demo lease; it starts on `day` of the month `monthsAgo` months before the current one. */
export interface DemoLease {
  readonly tenant: string;
  readonly phone: string;
  /**
   * Must equal a DemoApartment name exactly. It is a plain string, so the compiler won't catch a
   * misspelling.
   */
  readonly apartment: string;
  /** Whole currency units. */
  readonly rent: number;
  /**
   * Counted back from the current month, so the demo never ages: with May 2024 as the current
   * month, 3 and day 15 give 15 February 2024, and 14 and day 1 give 1 March 2023.
   */
  readonly monthsAgo: number;
  /**
   * Keep it at 28 or below, since the start month shifts with the current date and can be
   * February.
   */
  readonly day: number;
  readonly vehicles: number;
  readonly guard: boolean;
  readonly payer: DemoPayer;
  readonly method: string;
}

/**
 * The late payer's apartment, Appt 201, is in the building that has a late penalty. A1 is the
 * plain case, with no vehicle and no guard.
 */
export const DEMO_LEASES: readonly DemoLease[] = [
  { tenant: 'Paul Nkoulou', phone: '+237 690 11 22 33', apartment: 'A1', rent: 85000, monthsAgo: 14, day: 1, vehicles: 0, guard: false, payer: 'normal', method: 'Mobile Money' },
  { tenant: 'Aïcha Bello', phone: '+237 691 22 33 44', apartment: 'A2', rent: 120000, monthsAgo: 9, day: 1, vehicles: 1, guard: true, payer: 'normal', method: 'Espèces' },
  { tenant: 'Samuel Etoa', phone: '+237 692 33 44 55', apartment: 'B1', rent: 150000, monthsAgo: 20, day: 1, vehicles: 2, guard: true, payer: 'normal', method: 'Mobile Money' },
  { tenant: 'Brigitte Manga', phone: '+237 693 44 55 66', apartment: 'B2', rent: 150000, monthsAgo: 18, day: 1, vehicles: 1, guard: true, payer: 'normal', method: 'Mobile Money' },
  { tenant: 'David Thompson', phone: '+237 694 55 66 77', apartment: 'Appt 101', rent: 220000, monthsAgo: 11, day: 1, vehicles: 3, guard: true, payer: 'advance', method: 'Virement' },
  { tenant: 'Mireille Fotso', phone: '+237 695 66 77 88', apartment: 'Appt 102', rent: 175000, monthsAgo: 3, day: 15, vehicles: 1, guard: true, payer: 'partial', method: 'Mobile Money' },
  { tenant: 'Hervé Tchami', phone: '+237 696 77 88 99', apartment: 'Appt 201', rent: 180000, monthsAgo: 7, day: 1, vehicles: 1, guard: true, payer: 'late', method: 'Espèces' },
];

/** The lease closed last month, the English-speaking tenant, the lease paid short and the employee's apartment. */
export const CLOSED_APARTMENT = 'B2';
export const ENGLISH_APARTMENT = 'Appt 101';
export const SHORT_DEPOSIT_APARTMENT = 'Appt 102';
export const BENEFIT_APARTMENT = 'A2';

/**
 * The main fields hold the French text; translations is JSON kept as a string, so an edit has to
 * leave it parseable.
 */
export const GUARD_SERVICE = {
  name: 'Gardiennage',
  unitPrice: 500000,
  unitLabel: 'mois',
  translations: '{"en":{"name":"Security guard","unit":"month"}}',
} as const;

/**
 * Each item is read by position: room, element, condition.
 */
export const ENTRY_INSPECTION = {
  notes: 'Remise de 2 jeux de clés',
  items: [
    ['Salon', 'Peinture', 'Neuf'],
    ['Salon', 'Prises électriques', 'Bon'],
    ['Cuisine', 'Évier et robinet', 'Bon'],
    ['Chambre', 'Porte et serrure', 'Bon'],
    ['Salle de bain', "Chasse d'eau", 'Usé'],
  ],
} as const;

/**
 * The costs add up to 45000 + 18000 + 25000 + 0 = 88000. Element names differ from the entry list
 * ("Peinture murale" against "Peinture"), so the two inspections can't be paired by exact text.
 */
export const EXIT_INSPECTION = {
  notes: 'Clés rendues : 3/3',
  /** Room, element, condition, comment, cost in whole currency units. */
  items: [
    ['Salon', 'Peinture murale', 'Dégradé', 'Traces et trous de fixation', 45000],
    ['Cuisine', 'Robinet évier', 'Hors service', 'Fuite permanente, à remplacer', 18000],
    ['Chambre', 'Porte', 'Dégradé', 'Serrure forcée', 25000],
    ['Salle de bain', 'Carrelage', 'Bon', null, 0],
  ],
  exitNotes: "Appartement rendu propre, dégâts listés dans l'état des lieux.",
} as const;

export const HARD_TO_REACH_NOTE = "Compteur difficile d'accès";
export const REFUND_NOTE = 'Remboursement du solde de caution';
