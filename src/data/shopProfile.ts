/*
 * Loads and saves the shop's name, address and contact as three separate settings, both ways
 * driven by one table that ties a field to its key and fallback.
 */
import { getSetting, setSetting } from './recordStore';

export interface ShopProfile {
  shopName: string;
  shopAddress: string;
  shopContact: string;
}

export const DEFAULT_SHOP_NAME = 'Lavora Laundry';

const FIELDS: readonly { field: keyof ShopProfile; key: string; fallback: string }[] = [
  { field: 'shopName', key: 'shop_name', fallback: DEFAULT_SHOP_NAME },
  { field: 'shopAddress', key: 'shop_address', fallback: '' },
  { field: 'shopContact', key: 'shop_contact', fallback: '' },
];

export async function loadShopSettings(): Promise<ShopProfile> {
  // `Promise.all` returns the values in the order of `FIELDS`, which lets the index below pair
  // them with their fields.
  const values = await Promise.all(FIELDS.map(({ key }) => getSetting(key)));
  const profile = { shopName: '', shopAddress: '', shopContact: '' };
  FIELDS.forEach(({ field, fallback }, index) => {
    const trimmed = values[index]?.trim();
    // A null, empty or blank setting is falsy by now and gives the fallback.
    profile[field] = trimmed ? trimmed : fallback;
  });
  return profile;
}

/** Writes the three fields trimmed; the screen owns the rule that a name is required. */
export async function saveShopSettings(profile: ShopProfile): Promise<void> {
  await Promise.all(FIELDS.map(({ field, key }) => setSetting(key, profile[field].trim())));
}
