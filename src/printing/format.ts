export { formatAmount } from '@/ui/format/money';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:MM" in the device's local time, 24-hour clock, no seconds. */
export function compactDateTime(value: Date): string {
  const date = `${String(value.getFullYear()).padStart(4, '0')}-${pad2(value.getMonth() + 1)}-${pad2(value.getDate())}`;
  return `${date} ${pad2(value.getHours())}:${pad2(value.getMinutes())}`;
}
