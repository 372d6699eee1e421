// Date, then optional time and zone; the separators may be left out, as ISO 8601 allows.
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** An ISO 8601 date or date-time; local time when it names no zone. Absent when it does not parse. */
export function parseIsoDate(text: string): Date | undefined {
  const match = ISO_DATE.exec(text);
  if (!match) return undefined;
  const [, year, month, day, hour, minute, second, fraction, utc, sign, zoneHours, zoneMinutes] =
    match;
  const fields = [
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour ?? 0),
    Number(minute ?? 0),
    Number(second ?? 0),
    Number((fraction ?? '').padEnd(3, '0').slice(0, 3)),
  ] as const;
  const zoned = utc !== undefined || sign !== undefined;
  const date = new Date(0);
  // The setters, unlike the Date constructor, do not read years 0-99 as 1900-1999.
  if (zoned) {
    date.setUTCFullYear(fields[0], fields[1], fields[2]);
    date.setUTCHours(fields[3], fields[4], fields[5], fields[6]);
  } else {
    date.setFullYear(fields[0], fields[1], fields[2]);
    date.setHours(fields[3], fields[4], fields[5], fields[6]);
  }
  if (fields[3] > 23 || fields[4] > 59 || fields[5] > 59) return undefined;
  const readBack = zoned
    ? [date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()]
    : [date.getFullYear(), date.getMonth(), date.getDate()];
  // A day that does not exist (February 30) rolls over into the next month: refuse it.
  if (readBack.some((value, index) => value !== fields[index])) return undefined;
  if (sign !== undefined) {
    const offset = (Number(zoneHours) * 60 + Number(zoneMinutes ?? 0)) * 60_000;
    date.setTime(date.getTime() - (sign === '-' ? -offset : offset));
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}
