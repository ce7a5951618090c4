import { render, screen } from '@testing-library/react-native';

import { withFreshDatabase } from '@/testing/testDatabase';

import { App } from './App';
import * as boot from './bootDatabase';
import { startBootEarly } from './useBootSequence';

describe('startBootEarly', () => {
  withFreshDatabase();

  it('starts the boot before the first render, which then waits for that run instead of its own', async () => {
    const runs = jest.spyOn(boot, 'bootDatabase');
    startBootEarly();
    startBootEarly();
    expect(runs).toHaveBeenCalledTimes(1);
    render(<App />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await screen.findByText('Welcome back');
    expect(runs).toHaveBeenCalledTimes(1);
  });
});
