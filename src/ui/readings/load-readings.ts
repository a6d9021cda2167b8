import { Repo } from '../../data/repo';
import type { AptLines, MeterLine } from './meter-line';

/**
 * The month's lines of every apartment that has active meters (archived
 * apartments are left out), occupied apartments first, each group keeping
 * the building and apartment name order.
 */
export async function loadReadings(period: number): Promise<AptLines[]> {
  const apartments = await Repo.apartments();
  const result: AptLines[] = [];
  for (const apartment of apartments) {
    if (apartment.meters.length === 0) continue;
    const lines: MeterLine[] = [];
    for (const meter of apartment.meters) {
      const id = meter.meter.id;
      const reading = await Repo.monthlyReading(id, period);
      const previousIndex = await Repo.previousIndex(meter.meter, period);
      const average = await Repo.averageConsumption(id, period);
      const locked = await Repo.readingLocked(id, period);
      lines.push({ meter, reading, previousIndex, average, locked });
    }
    result.push({ apartment, lines });
  }
  // A stable sort: the name order stays within each group.
  return result.sort((a, b) => Number(a.apartment.contract === null) - Number(b.apartment.contract === null));
}
