import { initializeAndReadState, insertServices } from '@/data/initializeDatabase';
import { DEFAULT_SERVICES } from '@/data/defaultServices';
import { getAllServices } from '@/data/recordStore';

export { DEFAULT_SERVICES };

export interface SeedResult {
  usersCreated: number;
  servicesCreated: number;
  customersCreated: number;
}

/**
 * Adds whichever default services are missing; the default accounts come only with a
 * brand-new shop, from the start itself. Never changes or removes anything.
 */
export async function seedDummyData(): Promise<SeedResult> {
  // On a settled file the schema's read also answers what is there; after any write it is read anew.
  const { state, accountsCreated } = await initializeAndReadState();

  const serviceNames = new Set(
    state?.serviceNames ?? (await getAllServices()).map((service) => service.name)
  );
  const missing = DEFAULT_SERVICES.filter((service) => !serviceNames.has(service.name));
  await insertServices(missing);

  return { usersCreated: accountsCreated, servicesCreated: missing.length, customersCreated: 0 };
}
