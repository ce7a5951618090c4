// One optional sign, digits with an optional fraction (or a fraction alone); nothing else.
const DECIMAL_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * The number a form text stands for: blank is 0, white space around it is
 * ignored, and anything but one plain decimal number ("1,5", "12kg", "1.2.3")
 * is NaN.
 */
export function parseNumberText(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') {
    return 0;
  }
  if (!DECIMAL_NUMBER.test(trimmed)) {
    return Number.NaN;
  }
  const value = Number(trimmed);
  // Too many digits overflow to Infinity, which no price or duration can be; -0 reads as 0.
  return Number.isFinite(value) ? value + 0 : Number.NaN;
}

/** A number, and not below zero. */
export function isNonNegativeNumber(value: number): boolean {
  return !Number.isNaN(value) && value >= 0;
}

/**
 * The shortest plain decimal text that reads back as the same number
 * (50 → "50", 12.5 → "12.5"), never in exponent form, so that it passes
 * `parseNumberText` again.
 */
export function formatNumberText(value: number): string {
  const text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (exponent === null) {
    return text;
  }
  const [, sign, lead, fraction = '', power] = exponent;
  const digits = lead + fraction;
  const point = 1 + Number(power);
  if (point <= 0) {
    return `${sign}0.${'0'.repeat(-point)}${digits}`;
  }
  if (point >= digits.length) {
    return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  }
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
