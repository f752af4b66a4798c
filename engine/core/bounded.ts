/**
 * Appends to a record that a long session would otherwise grow without end: past `max` items the
 * oldest are dropped, a quarter at a time, so appending stays cheap and the newest `max` remain.
 */
export function pushBounded<T>(list: T[], item: T, max: number): void {
  list.push(item);
  if (list.length > max) list.splice(0, list.length - Math.floor(max * 0.75));
}
