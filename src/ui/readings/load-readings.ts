import { Repo } from '../../data/repo';
import type { AptLines } from './meter-line';

/**
 * The month's lines of every apartment that has active meters (archived
 * apartments are left out), occupied apartments first, each group keeping
 * the building and apartment name order. The month's figures of all the
 * meters come in a fixed few queries, whatever the number of meters.
 */
export async function loadReadings(period: number): Promise<AptLines[]> {
  const apartments = (await Repo.apartments()).filter((apartment) => apartment.meters.length > 0);
  const months = await Repo.meterMonths(
    apartments.flatMap((apartment) => apartment.meters.map((meter) => meter.meter)),
    period,
  );
  const result: AptLines[] = apartments.map((apartment) => ({
    apartment,
    lines: apartment.meters.map((meter) => ({ meter, ...months.get(meter.meter.id)! })),
  }));
  // A stable sort: the name order stays within each group.
  return result.sort((a, b) => Number(a.apartment.contract === null) - Number(b.apartment.contract === null));
}
