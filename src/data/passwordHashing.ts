import { secureRandomBytes, sha256Hex, toHex } from '@/platform/crypto';

const TAG = 'sha256';
const SALT_BYTES = 16;

/** "sha256$<32 hex salt>$<64 hex digest of salt:password>". */
export async function hashPassword(password: string): Promise<string> {
  const salt = toHex(await secureRandomBytes(SALT_BYTES));
  const digest = await sha256Hex(`${salt}:${password}`);
  return `${TAG}$${salt}$${digest}`;
}

/** Checks a typed password; a stored text not in the three-field form is compared as it stands. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [tag, salt, digest] = stored.split('$');
  if (tag !== TAG || !salt || !digest) {
    return password === stored;
  }
  return (await sha256Hex(`${salt}:${password}`)) === digest;
}
