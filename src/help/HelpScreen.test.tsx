/*
 * Renders the help screen for a role and checks the greeting, the sections offered and how they
 * open.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { HelpScreen } from './HelpScreen';

/**
 * The screen reads only the route's params, so a bare route and an empty navigation object, cast
 * past their types, are enough.
 */
function renderHelp(role: string) {
  const route = {
    key: 'Help',
    name: 'Help',
    params: { userId: 1, username: 'maria', role },
  } as never;
  return renderWithProviders(<HelpScreen route={route} navigation={{} as never} />);
}

describe('HelpScreen', () => {
  it('greets staff with their sections all closed', () => {
    renderHelp('staff');
    expect(screen.getByText('Staff · maria')).toBeTruthy();
    expect(
      screen.getByText('You have staff access to ordering, payments, and history.')
    ).toBeTruthy();
    expect(screen.queryByText('Managing Users')).toBeNull();
    // This is a step of General Tips, a section staff do have, so its absence shows that the
    // section is closed.
    expect(screen.queryByText('Pull down on any list to refresh it.')).toBeNull();
  });

  it('opens sections independently, numbering their steps, without a tip box where there is no tip', () => {
    renderHelp('admin');
    expect(screen.getByText('Admin · maria')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('General Tips'));
    expect(screen.getByText('Pull down on any list to refresh it.')).toBeTruthy();
    // Checked before Dashboard opens: its five steps would add a second "4", and getByText fails
    // on two matches.
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.queryByTestId('help-tip')).toBeNull();
    fireEvent.press(screen.getByLabelText('Dashboard'));
    expect(screen.getByText('Pull down on any list to refresh it.')).toBeTruthy();
    expect(screen.getByTestId('help-tip')).toBeTruthy();
  });
});
