import { claimDatabaseWindow } from '@/data/facade';
import { seedDummyData } from '@/seed/defaultData';

export const BOOT_FAILURE_MESSAGE = 'Database initialization failed.';
export const OTHER_WINDOW_MESSAGE = 'Lavora is already open in another window or tab.';

/** Prepares the schema and the default data; resolves to the failure text, or null. */
export async function bootDatabase(): Promise<string | null> {
  try {
    // Checked before the file is opened, so a second window never touches it.
    if (!(await claimDatabaseWindow())) {
      return OTHER_WINDOW_MESSAGE;
    }
    // The default data's step runs initializeDatabase first: one run, not two, on every start.
    await seedDummyData();
    return null;
  } catch {
    // The engine's own text is neither shown nor recorded.
    return BOOT_FAILURE_MESSAGE;
  }
}
