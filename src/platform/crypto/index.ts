/*
 * Forwards digest and random-byte calls to one implementation held in module state. It is looked
 * up at each call, so a swap through setPlatformCrypto also reaches callers that imported these
 * functions earlier.
 */
import { platformCrypto } from './platformCrypto';
import type { PlatformCrypto } from './types';

export type { PlatformCrypto } from './types';
export { toHex } from './hex';

let active: PlatformCrypto = platformCrypto;

export function sha256Hex(text: string): Promise<string> {
  return active.sha256Hex(text);
}

export function secureRandomBytes(count: number): Promise<Uint8Array> {
  return active.randomBytes(count);
}

/** Swaps the implementation; Jest uses node:crypto because jest-expo stubs expo-crypto. */
export function setPlatformCrypto(implementation: PlatformCrypto): void {
  active = implementation;
}
