import { startDatabase } from '@/data/initializeDatabase';
import { DEFAULT_SERVICES } from '@/data/defaultServices';

export { DEFAULT_SERVICES };

export interface SeedResult {
  usersCreated: number;
  servicesCreated: number;
  customersCreated: number;
}

/**
 * Runs the start and adds whichever default services are missing; the default accounts
 * come only with a brand-new shop, from the start itself. Never changes or removes anything.
 */
export async function seedDummyData(): Promise<SeedResult> {
  // One run: a brand-new file gets its schema, accounts and services in one transaction.
  const { accountsCreated, servicesCreated } = await startDatabase(DEFAULT_SERVICES);
  return { usersCreated: accountsCreated, servicesCreated, customersCreated: 0 };
}
