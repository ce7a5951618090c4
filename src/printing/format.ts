import { zeroPad } from '@/ui/format/zeroPad';

export { formatAmount } from '@/ui/format/money';
export { formatQuantity } from '@/ui/format/quantity';

/** "YYYY-MM-DD HH:MM" in the device's local time, 24-hour clock, no seconds. */
export function compactDateTime(value: Date): string {
  const date = `${zeroPad(value.getFullYear(), 4)}-${zeroPad(value.getMonth() + 1)}-${zeroPad(value.getDate())}`;
  return `${date} ${zeroPad(value.getHours())}:${zeroPad(value.getMinutes())}`;
}
