import { proposeReadyBy } from '@/data/facade';

/** The clerk's ready-by for the order being taken: the proposal, a time chosen, or none. */
export type ReadyByChoice =
  { kind: 'proposed' } | { kind: 'chosen'; iso: string } | { kind: 'none' };

export const PROPOSED: ReadyByChoice = { kind: 'proposed' };

/** The ready-by time the choice gives for an order taken at `orderTime` with these services' durations. */
export function readyByFor(
  choice: ReadyByChoice,
  orderTime: Date,
  durations: readonly number[]
): string | null {
  if (choice.kind === 'none') return null;
  if (choice.kind === 'chosen') return choice.iso;
  return proposeReadyBy(orderTime, durations);
}

/** The quick choices of the editor, in their order. */
export const QUICK_DAYS = [
  { label: 'Today', days: 0 },
  { label: 'Tomorrow', days: 1 },
  { label: 'In 2 days', days: 2 },
] as const;

/** `days` local days after `from`'s day, at the local time of day of `timeOf`. */
export function dayAtTimeOf(from: Date, days: number, timeOf: Date): string {
  return new Date(
    from.getFullYear(),
    from.getMonth(),
    from.getDate() + days,
    timeOf.getHours(),
    timeOf.getMinutes()
  ).toISOString();
}

/** The time moved by whole local days (keeping the time of day) or by minutes. */
export function shiftedBy(iso: string, change: { days?: number; minutes?: number }): string {
  const value = new Date(iso);
  if (change.days) value.setDate(value.getDate() + change.days);
  if (change.minutes) value.setTime(value.getTime() + change.minutes * 60_000);
  return value.toISOString();
}

/** Where the editor starts: the time in force, else the next whole hour after `now`. */
export function editorStart(current: string | null, now: Date): string {
  if (current !== null) return current;
  const next = new Date(now);
  next.setMinutes(0, 0, 0);
  next.setHours(next.getHours() + 1);
  return next.toISOString();
}
