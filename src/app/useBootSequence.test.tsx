/*
 * Renders the whole app and watches what is drawn while the boot runs, and how often the boot is
 * started. The first test holds the database opening back by hand; the second counts calls through
 * a spy.
 */
import { render, screen } from '@testing-library/react-native';

import { setDatabaseEngine } from '@/data/connection';
import { openNodeEngine, type NodeEngine } from '@/platform/database/nodeEngine';
import { withFreshDatabase } from '@/testing/testDatabase';

import { App } from './App';
import * as boot from './bootDatabase';
import { LOADING_VIEW_DELAY_MS, startBootEarly } from './useBootSequence';

describe('the boot sequence', () => {
  withFreshDatabase();

  // First: the early boot of the test after it stays the module's for the file's other tests.
  it('draws the loading view once the boot takes longer than a moment, then the sign-in screen', async () => {
    let engine: NodeEngine | null = null;
    let openFile: () => void = () => undefined;
    const opened = new Promise<void>((resolve) => (openFile = resolve));
    // The opener stays pending until `openFile` is called, so the boot cannot answer before the
    // loading view's timer has fired.
    setDatabaseEngine(async () => {
      await opened;
      return (engine = openNodeEngine(':memory:'));
    });
    const started = Date.now();
    render(<App />);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await screen.findByLabelText('Loading');
    // Five milliseconds of slack, as the timer and `Date.now` need not agree exactly: 245 ms or
    // more passes.
    expect(Date.now() - started).toBeGreaterThanOrEqual(LOADING_VIEW_DELAY_MS - 5);

    openFile();
    await screen.findByText('Welcome back');
    expect(screen.queryByLabelText('Loading')).toBeNull();
    engine!.close();
  });

  it('starts before the first render, which then waits for that run instead of its own and draws the sign-in screen first', async () => {
    const runs = jest.spyOn(boot, 'bootDatabase');
    startBootEarly();
    startBootEarly();
    // The second call finds `earlyBoot` set and keeps that promise.
    expect(runs).toHaveBeenCalledTimes(1);
    render(<App />);
    // No loading view flashes before a boot that answers at once.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await screen.findByText('Welcome back');
    // Still one: the mount's effect, at attempt 0, takes `earlyBoot`.
    expect(runs).toHaveBeenCalledTimes(1);
  });
});
