import { AppColors } from '../theme/app-colors';

/** The rooms offered first, stored in French and shown through the room labels. */
export const ROOM_KEYS: readonly string[] = [
  'Salon',
  'Salle à manger',
  'Cuisine',
  'Chambre 1',
  'Chambre 2',
  'Chambre 3',
  'Salle de bain',
  'WC',
  'Couloir',
  'Balcon',
  'Terrasse',
  'Garage',
  'Extérieur',
];

/** The conditions in the order offered, stored in French. */
export const CONDITION_KEYS: readonly string[] = ['Neuf', 'Bon', 'Usé', 'Dégradé', 'Hors service'];

const CONDITION_COLORS: Readonly<Record<string, string>> = {
  Neuf: AppColors.success,
  Bon: AppColors.success,
  Usé: AppColors.warning,
  Dégradé: AppColors.danger,
  'Hors service': AppColors.danger,
};

/** The colour that marks a condition; a condition not in the list reads as damage. */
export function conditionColor(condition: string): string {
  return Object.hasOwn(CONDITION_COLORS, condition) ? CONDITION_COLORS[condition] : AppColors.danger;
}

/** A new item starts in good condition at move-in and damaged at move-out. */
export function defaultCondition(isExit: boolean): string {
  return isExit ? 'Dégradé' : 'Bon';
}

/**
 * The rooms the item sheet offers: the usual ones, then those already used by
 * this inspection, then those of the move-in inspection, each text once.
 */
export function roomChoices(items: readonly { room: string }[], moveInItems: readonly { room: string }[]): string[] {
  const choices = [...ROOM_KEYS];
  for (const { room } of [...items, ...moveInItems]) {
    if (!choices.includes(room)) choices.push(room);
  }
  return choices;
}

/** Items grouped by room, in the order each room first appears. */
export function groupByRoom<T extends { room: string }>(items: readonly T[]): { room: string; items: T[] }[] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const group = groups.get(item.room);
    if (group) group.push(item);
    else groups.set(item.room, [item]);
  }
  return [...groups].map(([room, members]) => ({ room, items: members }));
}
