/*
 * Checks that the accepted spellings of a mobile number come out as one +63 form, and that other
 * contact texts give null instead of a guessed number.
 */
import { philippineMobile } from './phone';

describe('Philippine mobile numbers', () => {
  it.each([
    ['09171234567', '+639171234567'],
    ['9171234567', '+639171234567'],
    ['+639171234567', '+639171234567'],
    ['639171234567', '+639171234567'],
    ['0917 123 4567', '+639171234567'],
    ['0917-123-4567', '+639171234567'],
    ['(0917) 123.4567', '+639171234567'],
    ['+63 (917) 123-4567', '+639171234567'],
    ['  0998 765 4321 ', '+639987654321'],
  ])('%j is %s', (contact, number) => {
    expect(philippineMobile(contact)).toBe(number);
  });

  // Separators are removed before matching, but a plus is not, so "0917+1234567" fails. The
  // pattern must cover the whole text, which is why a valid number after "call" is refused as
  // well.
  it.each([
    ['a Manila landline', '(02) 8123 4567'],
    ['a landline with its area code', '028123 4567'],
    ['a number one digit short', '0917123456'],
    ['a number one digit long', '091712345678'],
    ['not a mobile prefix', '08171234567'],
    ['another country', '+6591234567'],
    ['a plus inside', '0917+1234567'],
    ['an e-mail', 'ana@mail.ph'],
    ['a name', 'Ana Reyes'],
    ['digits with words', 'call 09171234567'],
    ['nothing', ''],
    ['no contact', null],
  ])('%s (%j) is no mobile number', (_case, contact) => {
    expect(philippineMobile(contact)).toBeNull();
  });
});
