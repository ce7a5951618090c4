const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// Written out rather than through Intl, so the form is the same English one on every device.
function clockTime(value: Date): string {
  const hours = value.getHours();
  const minutes = String(value.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

const parsed = (iso: string): Date | null => {
  const value = new Date(iso);
  return Number.isNaN(value.getTime()) ? null : value;
};

/** "Sat 26 Dec, 3:00 PM" in local time; the text itself when it is no time. */
export function formatDayAndTime(iso: string): string {
  const value = parsed(iso);
  if (value === null) return iso;
  return `${WEEKDAYS[value.getDay()]} ${value.getDate()} ${MONTHS[value.getMonth()]}, ${clockTime(value)}`;
}

/** "3:00 PM" in local time; the text itself when it is no time. */
export function formatTime(iso: string): string {
  const value = parsed(iso);
  return value === null ? iso : clockTime(value);
}

/** "26 Dec 2026" in local time; the text itself when it is no time. */
export function formatDay(iso: string): string {
  const value = parsed(iso);
  if (value === null) return iso;
  return `${value.getDate()} ${MONTHS[value.getMonth()]} ${value.getFullYear()}`;
}
