/*
 * Takes the shop settings through the store and back: defaults appear on loading but are not
 * written, and blank text counts as missing.
 */
import { withFreshDatabase } from '@/testing/testDatabase';

import { initializeDatabase } from './initializeDatabase';
import { getSetting, setSetting } from './recordStore';
import { loadShopSettings, saveShopSettings } from './shopProfile';

describe('shop profile', () => {
  withFreshDatabase();
  beforeEach(() => initializeDatabase());

  it('loads the defaults on a fresh database without writing them', async () => {
    expect(await loadShopSettings()).toEqual({
      shopName: 'Lavora Laundry',
      shopAddress: '',
      shopContact: '',
    });
    expect(await getSetting('shop_name')).toBeNull();
  });

  it('saves trimmed values and reads blanks back as the defaults', async () => {
    await saveShopSettings({
      shopName: '  Suds & Co  ',
      shopAddress: '   ',
      shopContact: ' 0917 123 4567 ',
    });
    // A blank field is stored as an empty string rather than skipped, so saving can clear an
    // earlier value.
    expect(await getSetting('shop_address')).toBe('');
    expect(await loadShopSettings()).toEqual({
      shopName: 'Suds & Co',
      shopAddress: '',
      shopContact: '0917 123 4567',
    });
    // Written around `saveShopSettings`, which would have trimmed it, to show that loading trims
    // too.
    await setSetting('shop_name', '   ');
    expect((await loadShopSettings()).shopName).toBe('Lavora Laundry');
  });
});
