/**
 * Whether the device clock has reached a local moment. Months are calendar
 * months (1 = January); values past the calendar roll over as dates do, so a
 * month of 99 lies years ahead. Broken numbers never open the gate.
 */
export function hasReachedMoment(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  now: Date,
): boolean {
  const parts = [year, month, day, hour, minute];
  if (!parts.every((n) => typeof n === 'number' && Number.isFinite(n))) return false;
  const moment = new Date(year, month - 1, day, hour, minute, 0, 0);
  return now.getTime() >= moment.getTime();
}
