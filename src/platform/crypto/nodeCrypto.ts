/*
 * Answers from node:crypto's synchronous calls; the async methods turn anything they throw into a
 * rejected promise.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { PlatformCrypto } from './types';

export const nodeCrypto = {
  async sha256Hex(text: string) {
    return createHash('sha256').update(text, 'utf8').digest('hex');
  },
  async randomBytes(count: number) {
    return new Uint8Array(randomBytes(count));
  },
} satisfies PlatformCrypto;
