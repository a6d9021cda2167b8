import { roundHalfAway } from '../../core/rounding';

/** The let apartments' share in whole percent (halves away from zero); none without apartments. */
export function occupancyShare(occupied: number, total: number): number | null {
  return total === 0 ? null : roundHalfAway((occupied * 100) / total);
}
