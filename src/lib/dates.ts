import { zeroPad } from './zeroPad';

/** The calendar date of an instant in the device's zone, as "YYYY-MM-DD". */
export function localDateText(at: Date): string {
  return `${zeroPad(at.getFullYear(), 4)}-${zeroPad(at.getMonth() + 1)}-${zeroPad(at.getDate())}`;
}

/** An instant in the device's zone as "YYYY-MM-DD HH:MM": 24-hour clock, no seconds. */
export function localDateTimeText(at: Date): string {
  return `${localDateText(at)} ${zeroPad(at.getHours())}:${zeroPad(at.getMinutes())}`;
}
