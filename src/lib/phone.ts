/**
 * The Philippine mobile number a contact text holds, as "+639XXXXXXXXX", or
 * null when it holds none. 09XXXXXXXXX, 9XXXXXXXXX, +639XXXXXXXXX and
 * 639XXXXXXXXX are the same number, with any spaces, dashes, dots or brackets
 * between the digits; anything else (a landline, an e-mail, a name) is not.
 */
export function philippineMobile(contact: string | null | undefined): string | null {
  if (!contact) return null;
  const compact = contact.trim().replace(/[\s\-.()]/g, '');
  const match = /^(?:\+?63|0)?(9\d{9})$/.exec(compact);
  return match === null ? null : `+63${match[1]}`;
}
