/** A whole number with leading zeros up to `width` digits: the fields of dates and order numbers. */
export function zeroPad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}
