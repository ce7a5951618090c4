/*
 * Covers the template's path from saving to sending: `readyMessageRefusal` decides whether it can
 * be stored, `fillReadyMessage` puts the values in, and `smsCost` counts the parts of the
 * resulting text.
 */
import {
  DEFAULT_READY_MESSAGE,
  fillReadyMessage,
  readyMessageRefusal,
  smsCost,
} from './readyMessage';

const values = {
  customer: 'Ana Reyes',
  order: 'LV-20261226-150000-042',
  shop: 'Suds Corner',
  balance: '170.00',
  ready_by: 'Sat 26 Dec, 3:00 PM',
};

describe('the ready message', () => {
  it.each([
    [
      DEFAULT_READY_MESSAGE,
      'Hi Ana Reyes, your laundry (LV-20261226-150000-042) is ready for pickup at Suds Corner. Balance: PHP 170.00. Thank you!',
    ],
    ['{customer}: ready by {ready_by}.', 'Ana Reyes: ready by Sat 26 Dec, 3:00 PM.'],
    ['{order} {order}', 'LV-20261226-150000-042 LV-20261226-150000-042'],
    ['No placeholders at all.', 'No placeholders at all.'],
  ])('%j gives %j', (template, message) => {
    expect(readyMessageRefusal(template)).toBeNull();
    expect(fillReadyMessage(template, values)).toBe(message);
  });

  // Names are matched exactly, letter case included, and empty braces count as a placeholder with
  // an empty name.
  it.each([
    ['Hi {name}!', 'Unknown placeholder {name}.'],
    ['Hi {Customer}', 'Unknown placeholder {Customer}.'],
    ['{customer} owes {}', 'Unknown placeholder {}.'],
    ['x'.repeat(301), 'Ready Message must be at most 300 characters.'],
    ['   ', 'Ready Message is required.'],
  ])('refuses %j: %s', (template, refusal) => {
    expect(readyMessageRefusal(template)).toBe(refusal);
  });

  // The limit is inclusive, and a placeholder needs an opening brace followed by its closing one,
  // which "} {customer" lacks.
  it('keeps 300 characters, and a lone brace is text', () => {
    expect(readyMessageRefusal('y'.repeat(300))).toBeNull();
    expect(readyMessageRefusal('Smile :} {customer')).toBeNull();
  });

  // The euro sign takes two septets, so 80 of them fill the 160 of a single part. The emoji row
  // has 6 + 63 + 2 = 71 UTF-16 units, one over 70, though it is only 70 characters by code point.
  it.each([
    ['the default, filled', fillReadyMessage(DEFAULT_READY_MESSAGE, values), 1, null],
    ['160 plain characters', 'a'.repeat(160), 1, null],
    ['161 plain characters', 'a'.repeat(161), 2, null],
    ['80 euro signs, two places each', '€'.repeat(80), 1, null],
    ['the peso sign', 'Balance: ₱170.00', 1, '₱'],
    ['71 characters with a peso sign', `₱${'a'.repeat(70)}`, 2, '₱'],
    ['an emoji', `Ready ${'a'.repeat(63)}😊`, 2, '😊'],
  ])('%s: %p parts, forced to 70 by %p', (_case, text, parts, character) => {
    expect(smsCost(text)).toEqual({ parts, unicodeCharacter: character });
  });
});
