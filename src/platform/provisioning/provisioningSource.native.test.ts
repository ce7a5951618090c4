/*
 * Checks that the Android settings reader takes both passwords from the app config and gives empty
 * strings for what is absent. Each case puts its own config into one shared mock before reading.
 */
import { readProvisionedPasswords } from './provisioningSource.native';

// expo-constants' documented shape: the app config, as app.config.ts made it at build time.
const mockConstants: { expoConfig: { extra?: object } | null } = { expoConfig: null };
jest.mock('expo-constants', () => ({
  __esModule: true,
  // A getter, because the factory runs during the hoisted import, before mockConstants has its
  // value; it is looked up only when the settings are read.
  get default() {
    return mockConstants;
  },
}));

describe('the Android provisioning settings', () => {
  it.each([
    [
      'the build’s settings',
      { provisioning: { adminPassword: 'a-secret', staffPassword: 's-secret' } },
      { adminPassword: 'a-secret', staffPassword: 's-secret' },
    ],
    [
      'one setting missing',
      { provisioning: { adminPassword: 'a-secret' } },
      { adminPassword: 'a-secret', staffPassword: '' },
    ],
    ['no app config', undefined, { adminPassword: '', staffPassword: '' }],
  ])('reads %s', (_case, extra, expected) => {
    mockConstants.expoConfig = extra === undefined ? null : { extra };
    expect(readProvisionedPasswords()).toEqual(expected);
  });
});
