// Web build: the browser's Web Crypto (needs a secure context; localhost is one).
import { toHex } from './hex';
import type { PlatformCrypto } from './types';

export const platformCrypto = {
  async sha256Hex(text: string) {
    const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    return toHex(new Uint8Array(digest));
  },
  async randomBytes(count: number) {
    return globalThis.crypto.getRandomValues(new Uint8Array(count));
  },
} satisfies PlatformCrypto;
