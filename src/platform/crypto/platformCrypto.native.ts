// Android: expo-crypto's native digest and random source.
import {
  CryptoDigestAlgorithm,
  CryptoEncoding,
  digestStringAsync,
  getRandomBytesAsync,
} from 'expo-crypto';

import type { PlatformCrypto } from './types';

export const platformCrypto = {
  async sha256Hex(text: string) {
    const hex = await digestStringAsync(CryptoDigestAlgorithm.SHA256, text, {
      encoding: CryptoEncoding.HEX,
    });
    // The native digest may answer in upper case, while PlatformCrypto promises lower-case digits;
    // without this, equal digests from two platforms would differ as strings.
    return hex.toLowerCase();
  },
  randomBytes: (count: number) => getRandomBytesAsync(count),
} satisfies PlatformCrypto;
