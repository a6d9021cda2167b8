/** Local-time stamps in file names and the backup manifest. */

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** "yyyyMMdd-HHmm" of the local time, or "yyyyMMdd-HHmmss" with seconds. */
export function fileStamp(date: Date, withSeconds = false): string {
  const day = `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}${pad(date.getMinutes())}${withSeconds ? pad(date.getSeconds()) : ''}`;
  return `${day}-${time}`;
}

/**
 * The local time in ISO 8601 extended form without zone, with milliseconds:
 * "2025-03-05T14:07:09.123". A JS date holds no microseconds, so the three
 * further digits that a finer clock would add never appear.
 */
export function localIsoTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
