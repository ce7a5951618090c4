/** The "ready" text message: its template, the placeholders it may hold and what it costs to send. */

export const READY_MESSAGE_MAX_LENGTH = 300;

// "PHP", not "₱": the peso sign is outside the SMS 7-bit alphabet and would double the message's cost.
export const DEFAULT_READY_MESSAGE =
  'Hi {customer}, your laundry ({order}) is ready for pickup at {shop}. Balance: PHP {balance}. Thank you!';

export const READY_MESSAGE_PLACEHOLDERS = [
  'customer',
  'order',
  'shop',
  'balance',
  'ready_by',
] as const;

export type ReadyMessageValues = Record<(typeof READY_MESSAGE_PLACEHOLDERS)[number], string>;

const PLACEHOLDER = /\{([^{}]*)\}/g;

/** Why a template cannot be saved, or null when it can: its length, then the first unknown placeholder by name. */
export function readyMessageRefusal(template: string): string | null {
  if (template.trim() === '') return 'Ready Message is required.';
  if (template.length > READY_MESSAGE_MAX_LENGTH) {
    return `Ready Message must be at most ${READY_MESSAGE_MAX_LENGTH} characters.`;
  }
  for (const match of template.matchAll(PLACEHOLDER)) {
    if (!(READY_MESSAGE_PLACEHOLDERS as readonly string[]).includes(match[1])) {
      return `Unknown placeholder {${match[1]}}.`;
    }
  }
  return null;
}

/** The message with its placeholders filled; an unknown one stays as written. */
export function fillReadyMessage(template: string, values: ReadyMessageValues): string {
  return template.replace(PLACEHOLDER, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name)
      ? values[name as keyof ReadyMessageValues]
      : whole
  );
}

// The GSM 03.38 default alphabet, and its extension table, whose characters take two places.
const GSM_BASIC = new Set(
  '@£$¥èéùìòÇ\nØø\rÅåΔ_ΦΓΛΩΠΨΣΘΞÆæßÉ !"#¤%&\'()*+,-./0123456789:;<=>?¡ABCDEFGHIJKLMNOPQRSTUVWXYZÄÖÑÜ§¿abcdefghijklmnopqrstuvwxyzäöñüà'
);
const GSM_EXTENDED = new Set('^{}\\[~]|€\f');

/** What a text costs as SMS: its parts, and the first character that forces the 70-character parts, if any. */
export interface SmsCost {
  parts: number;
  /** Sent as UCS-2 (70 characters a part, 67 when split) because of this character; null in the 7-bit alphabet. */
  unicodeCharacter: string | null;
}

export function smsCost(text: string): SmsCost {
  let septets = 0;
  let unicodeCharacter: string | null = null;
  for (const character of text) {
    if (GSM_BASIC.has(character)) septets += 1;
    else if (GSM_EXTENDED.has(character)) septets += 2;
    else {
      unicodeCharacter = character;
      break;
    }
  }
  if (unicodeCharacter !== null) {
    // UCS-2 counts UTF-16 code units: a character beyond the basic plane takes two.
    const units = text.length;
    return { parts: units <= 70 ? 1 : Math.ceil(units / 67), unicodeCharacter };
  }
  return { parts: septets <= 160 ? 1 : Math.ceil(septets / 153), unicodeCharacter: null };
}
