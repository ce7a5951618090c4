/*
 * Checks the ready message's round trip through the settings of a freshly initialized database:
 * default, saved text, refused text.
 */
import { initializeDatabase } from '@/data/initializeDatabase';
import { withFreshDatabase } from '@/testing/testDatabase';

import { DEFAULT_READY_MESSAGE } from './readyMessage';
import { loadReadyMessage, saveReadyMessage } from './readyMessageSetting';

describe('the stored ready message', () => {
  withFreshDatabase();
  beforeEach(() => initializeDatabase());

  it('reads the default until one is saved, keeps it as typed, and refuses a bad one unchanged', async () => {
    expect(await loadReadyMessage()).toBe(DEFAULT_READY_MESSAGE);
    await saveReadyMessage('  {customer}: ready! ');
    expect(await loadReadyMessage()).toBe('  {customer}: ready! ');
    await expect(saveReadyMessage('Hi {name}')).rejects.toThrow('Unknown placeholder {name}.');
    // The refusal is thrown before `setSetting` runs, so the earlier text is still stored, outer
    // spaces included.
    expect(await loadReadyMessage()).toBe('  {customer}: ready! ');
  });
});
