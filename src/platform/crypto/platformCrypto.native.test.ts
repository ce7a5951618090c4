import { createHash, randomBytes } from 'node:crypto';

import type { PlatformCrypto } from './types';

// The documented API, on node:crypto; Android's digest may answer in upper case.
const mockCrypto: Pick<
  typeof import('expo-crypto'),
  'digestStringAsync' | 'getRandomBytesAsync'
> & {
  CryptoDigestAlgorithm: { SHA256: string };
  CryptoEncoding: { HEX: string };
  requested: number[];
} = {
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  CryptoEncoding: { HEX: 'hex' },
  requested: [],
  async digestStringAsync(algorithm, data, options) {
    if (algorithm !== 'SHA-256' || options?.encoding !== 'hex')
      throw new Error('Unexpected digest');
    return createHash('sha256').update(data, 'utf8').digest('hex').toUpperCase();
  },
  async getRandomBytesAsync(count) {
    mockCrypto.requested.push(count);
    return new Uint8Array(randomBytes(count));
  },
};
jest.mock('expo-crypto', () => mockCrypto);

// The jest setup loaded this module with jest-expo's stub; a fresh copy gets the fake above.
let platformCrypto: PlatformCrypto;
beforeAll(() => {
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module instance
    ({ platformCrypto } = require('./platformCrypto.native'));
  });
});

describe('the Android crypto source', () => {
  it('gives SHA-256 of the UTF-8 text in lower-case hex, and the random bytes asked for', async () => {
    expect(await platformCrypto.sha256Hex('Peña')).toBe(
      createHash('sha256').update('Peña', 'utf8').digest('hex')
    );
    const bytes = await platformCrypto.randomBytes(16);
    expect(bytes).toHaveLength(16);
    expect(mockCrypto.requested).toEqual([16]);
  });
});
