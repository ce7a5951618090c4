import { hashPassword } from '@/data/passwordHashing';
import { requireProvisionedPassword, type ProvisionedAccount } from '@/platform/provisioning';
import { initializeAndReadState, insertServices } from '@/data/initializeDatabase';
import { needsDefaultAccount } from '@/data/defaultAccounts';
import { getAllServices, getAllUsers, insertUser } from '@/data/recordStore';
import type { ServiceInsert } from '@/data/records';
import type { Role } from '@/data/roles';

export interface SeedResult {
  usersCreated: number;
  servicesCreated: number;
  customersCreated: number;
}

const DEFAULT_ACCOUNTS: readonly { username: ProvisionedAccount; role: Role }[] = [
  { username: 'admin', role: 'admin' },
  { username: 'staff', role: 'staff' },
];

export const DEFAULT_SERVICES: readonly ServiceInsert[] = [
  {
    name: 'Wash & Fold',
    description: 'Washing clothes and folding them neatly',
    unit: 'kg',
    price_min: 40,
    price_max: 60,
    price: 50,
    duration: 90,
  },
  {
    name: 'Dry Cleaning',
    description: 'Professional cleaning for delicate clothes',
    unit: 'item',
    price_min: 100,
    price_max: 300,
    price: 200,
    duration: 180,
  },
  {
    name: 'Iron Only',
    description: 'Ironing clothes without washing',
    unit: 'item',
    price_min: 15,
    price_max: 30,
    price: 20,
    duration: 45,
  },
  {
    name: 'Wash & Iron',
    description: 'Wash and iron clothes',
    unit: 'kg',
    price_min: 60,
    price_max: 80,
    price: 70,
    duration: 105,
  },
  {
    name: 'Bedding & Linen',
    description: 'Sheets, pillowcases, blankets',
    unit: 'kg',
    price_min: 80,
    price_max: 150,
    price: 110,
    duration: 140,
  },
  {
    name: 'Curtain / Drapes',
    description: 'Cleaning curtains',
    unit: 'piece',
    price_min: 120,
    price_max: 200,
    price: 150,
    duration: 120,
  },
  {
    name: 'Uniform / School Clothes',
    description: 'Specialized washing for uniforms',
    unit: 'kg',
    price_min: 50,
    price_max: 70,
    price: 60,
    duration: 100,
  },
  {
    name: 'Shoes / Sneakers',
    description: 'Cleaning shoes',
    unit: 'pair',
    price_min: 100,
    price_max: 200,
    price: 150,
    duration: 130,
  },
  {
    name: 'Specialty Items',
    description: 'Jackets, coats, bags, delicate fabrics',
    unit: 'item',
    price_min: 150,
    price_max: 500,
    price: 250,
    duration: 180,
  },
];

/**
 * Adds whichever default services are missing, and a default account only when
 * its name is free and no account holds its role; never changes or removes anything.
 */
export async function seedDummyData(): Promise<SeedResult> {
  // On a settled file the schema's read also answers what is there; after any write it is read anew.
  const state = await initializeAndReadState();
  let usersCreated = 0;

  const accounts = state?.accounts ?? (await getAllUsers());
  for (const account of DEFAULT_ACCOUNTS) {
    if (needsDefaultAccount(accounts, account.username, account.role)) {
      const password = await hashPassword(requireProvisionedPassword(account.username));
      await insertUser({ username: account.username, password, role: account.role });
      usersCreated += 1;
    }
  }

  const serviceNames = new Set(
    state?.serviceNames ?? (await getAllServices()).map((service) => service.name)
  );
  const missing = DEFAULT_SERVICES.filter((service) => !serviceNames.has(service.name));
  await insertServices(missing);

  return { usersCreated, servicesCreated: missing.length, customersCreated: 0 };
}
