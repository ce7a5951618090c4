import { initializeDatabase } from '@/data/facade';
import { seedDummyData } from '@/seed/defaultData';

export const BOOT_FAILURE_MESSAGE = 'Database initialization failed.';

/** Prepares the schema and the default data; resolves to the failure text, or null. */
export async function bootDatabase(): Promise<string | null> {
  try {
    await initializeDatabase();
    await seedDummyData();
    return null;
  } catch {
    // The engine's own text is neither shown nor recorded.
    return BOOT_FAILURE_MESSAGE;
  }
}
