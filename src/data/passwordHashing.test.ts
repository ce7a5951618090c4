/*
 * Exercises `hashPassword` and `verifyPassword` as a pair: what the first stores, the second has
 * to accept for the same password. The digest is also recomputed with Node's own SHA-256, so an
 * error shared by both functions would still show.
 */
import { createHash } from 'node:crypto';

import { hashPassword, verifyPassword } from './passwordHashing';

describe('password hashing', () => {
  it('stores the tag, a fresh 32-digit salt and a 64-digit digest, and verifies exactly the typed password', async () => {
    const stored = await hashPassword('s3cret$:pass');
    expect(stored).toMatch(/^sha256\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    // The same password hashed again draws a new salt, so the two stored texts differ.
    expect(stored).not.toBe(await hashPassword('s3cret$:pass'));
    expect(await verifyPassword('s3cret$:pass', stored)).toBe(true);
    expect(await verifyPassword('s3cret$:pass ', stored)).toBe(false);
    // Only the digest changes case: the salt stays as stored, so a case-blind comparison would pass.
    const [tag, salt, digest] = stored.split('$');
    expect(await verifyPassword('s3cret$:pass', `${tag}$${salt}$${digest.toUpperCase()}`)).toBe(
      false
    );
    expect(await verifyPassword('s3cret$:pass', `${stored}$extra`)).toBe(true);
  });

  // The umlauts take two bytes each in UTF-8, so hashing in another encoding would give a
  // different digest.
  it('hashes salt, colon and password as UTF-8', async () => {
    const stored = await hashPassword('pässwörd');
    const [, salt, digest] = stored.split('$');
    expect(digest).toBe(createHash('sha256').update(`${salt}:pässwörd`, 'utf8').digest('hex'));
  });

  it.each([
    ['the tag and two empty fields', 'sha256$$'],
    ['no separator at all', 'letmein'],
    ['an upper-case tag', 'SHA256$abcd$ef01'],
  ])('treats %s as a plain value that only the identical text verifies', async (_label, stored) => {
    expect(await verifyPassword(stored, stored)).toBe(true);
    expect(await verifyPassword(`${stored} `, stored)).toBe(false);
  });
});
