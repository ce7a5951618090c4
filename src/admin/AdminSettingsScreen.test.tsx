/*
 * Runs the settings screen against a real test database and checks both what it shows and what it
 * stores. Each test starts from a fresh, seeded database, opens the screen as the admin and waits
 * until loading has ended. It then types and presses through the small helpers and compares the
 * fields with the stored settings. The failure cases rename or drop the settings table at a chosen
 * moment to make a load, a refresh or a save fail.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  DEFAULT_READY_MESSAGE,
  getUserByUsername,
  loadShopSettings,
  saveShopSettings,
} from '@/data/facade';
import { getSetting } from '@/data/recordStore';
import { seedDummyData } from '@/seed/defaultData';
import { pullToRefresh, renderWithProviders, signedInAs } from '@/testing/renderWithProviders';
import { withFreshDatabase } from '@/testing/testDatabase';

import { AdminSettingsScreen } from './AdminSettingsScreen';

const db = withFreshDatabase();

beforeEach(async () => {
  // Seeding supplies the admin account that showScreen signs in with, but no shop settings: their
  // keys still read as null afterwards.
  await seedDummyData();
});

/**
 * Resolves once the form is drawn, so a test can read fields straight away. The card heading
 * appears after a failed load too, which is why the failure tests can use this helper as well.
 */
async function showScreen() {
  const admin = await getUserByUsername('admin');
  renderWithProviders(<AdminSettingsScreen />, {
    session: { currentUser: signedInAs(admin!.id, 'admin', 'admin') },
  });
  // Checked without waiting: the loading text has to be there on the first render, before any read
  // can finish.
  expect(screen.getByText('Loading settings...')).toBeTruthy();
  await screen.findByText('Receipt Branding');
}

/**
 * The order matters: fieldValues and storedValues both list name, address, contact, so their
 * results can be compared position by position.
 */
const FIELDS = ['Shop Name', 'Shop Address', 'Shop Contact'] as const;
const fieldValues = () => FIELDS.map((label) => screen.getByLabelText(label).props.value);
const type = (label: (typeof FIELDS)[number], text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Reads the settings table past the screen. A key that was never written gives null, while a saved
 * blank field gives an empty string.
 */
const storedValues = () =>
  Promise.all(['shop_name', 'shop_address', 'shop_contact'].map(getSetting));

describe('AdminSettingsScreen', () => {
  it('loads the defaults on a fresh database', async () => {
    await showScreen();
    // The navigation header titles the screen and names who is signed in.
    expect(screen.queryByText('Shop Settings')).toBeNull();
    expect(screen.getByText('Receipt footer app name is fixed to Lavora.')).toBeTruthy();
    expect(fieldValues()).toEqual(['Lavora Laundry', '', '']);
  });

  it('stores the profile trimmed, keeps the typed spaces in the field and says "Settings saved."', async () => {
    await showScreen();
    type('Shop Name', '  Suds & Co  ');
    type('Shop Address', ' 12 Rizal St ');
    type('Shop Contact', '');
    fireEvent.press(screen.getByRole('button', { name: 'Save Settings' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Settings saved.');
    // Trimming happens on the way to storage: '  Suds & Co  ' is stored as 'Suds & Co', while the
    // field below still holds the spaces as typed.
    expect(await storedValues()).toEqual(['Suds & Co', '12 Rizal St', '']);
    expect(fieldValues()).toEqual(['  Suds & Co  ', ' 12 Rizal St ', '']);
  });

  it('edits the Ready Message with a live preview and its SMS parts, and refuses an unknown placeholder by name', async () => {
    await showScreen();
    const message = () => screen.getByLabelText('Ready Message');
    expect(message().props.value).toBe(DEFAULT_READY_MESSAGE);
    // The preview fills the template with sample order data and the shop name from the form. The
    // filled text is 122 characters long, which fits the 160 of one SMS part.
    expect(screen.getByTestId('ready-message-preview')).toHaveTextContent(
      'Hi Ana Reyes, your laundry (LV-20261226-150000-042) is ready for pickup at Lavora Laundry. Balance: PHP 170.00. Thank you!'
    );
    expect(screen.getByTestId('ready-message-parts')).toHaveTextContent('1 SMS part');
    expect(screen.queryByTestId('ready-message-warning')).toBeNull();

    // The peso sign is typed into the template itself, so one character is enough to cut the size
    // of a part and bring up the warning.
    fireEvent.changeText(message(), 'Hi {customer}, ₱{balance} at {shop}');
    expect(screen.getByTestId('ready-message-warning')).toHaveTextContent(
      '"₱" is outside the SMS alphabet: every part holds 70 characters instead of 160.'
    );
    // Parts are counted on the filled text: 'Ana Reyes' (9), a space and 170 letters make 180
    // characters, more than the 160 of a single part.
    fireEvent.changeText(message(), `{customer} ${'x'.repeat(170)}`);
    expect(screen.getByTestId('ready-message-parts')).toHaveTextContent('2 SMS parts');

    fireEvent.changeText(message(), 'Hi {name}, ready!');
    fireEvent.press(screen.getByRole('button', { name: 'Save Settings' }));
    expect(await screen.findByText('Unknown placeholder {name}.')).toBeTruthy();
    // Null shows that the refused template never reached the table, and that the default seen at
    // the start is not a stored value.
    expect(await getSetting('ready_message')).toBeNull();

    fireEvent.changeText(message(), '{customer}: {order} is ready by {ready_by}.');
    fireEvent.press(screen.getByRole('button', { name: 'Save Settings' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Settings saved.');
    expect(await getSetting('ready_message')).toBe('{customer}: {order} is ready by {ready_by}.');
  });

  it('refuses a shop name of spaces and stores nothing', async () => {
    await showScreen();
    type('Shop Name', '   ');
    type('Shop Address', 'Somewhere');
    fireEvent.press(screen.getByRole('button', { name: 'Save Settings' }));
    expect(await screen.findByText('Shop name is required.')).toBeTruthy();
    // The address was valid, yet it is not stored either: one refused field stops the whole save,
    // and the three keys stay unwritten.
    expect(await storedValues()).toEqual([null, null, null]);
  });

  it('brings back the stored profile on pull-to-refresh and clears both lines', async () => {
    await saveShopSettings({ shopName: 'Suds', shopAddress: '', shopContact: '0917' });
    await showScreen();
    // This save succeeds and the next one is refused, so the screen has shown both an info and an
    // error message before the refresh.
    fireEvent.press(screen.getByRole('button', { name: 'Save Settings' }));
    await screen.findByText('Settings saved.');
    type('Shop Name', '');
    fireEvent.press(screen.getByRole('button', { name: 'Save Settings' }));
    await screen.findByText('Shop name is required.');
    type('Shop Contact', 'unsaved');
    await pullToRefresh(screen.getByTestId('settings-page'));
    // The emptied name and the 'unsaved' contact both give way to the stored values, so a refresh
    // throws away edits that were not saved.
    expect(fieldValues()).toEqual(['Suds', '', '0917']);
    expect(screen.queryByTestId('error-line')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('info-line')).not.toBeOnTheScreen();
  });

  describe('failures', () => {
    it('shows the form empty with "Failed to load settings." and saves what is typed from there', async () => {
      // Renaming hides the table from the first load without losing it. Renaming it back further
      // down lets the save succeed on the same open screen.
      await db.engine().execAsync('ALTER TABLE settings RENAME TO settings_away;');
      await showScreen();
      expect(screen.getByText('Failed to load settings.')).toBeTruthy();
      // A failed load leaves the fields blank instead of filling in 'Lavora Laundry', the default
      // of a fresh database.
      expect(fieldValues()).toEqual(['', '', '']);
      await db.engine().execAsync('ALTER TABLE settings_away RENAME TO settings;');
      type('Shop Name', 'Back Again');
      fireEvent.press(screen.getByRole('button', { name: 'Save Settings' }));
      expect(await screen.findByText('Settings saved.')).toBeTruthy();
      expect((await loadShopSettings()).shopName).toBe('Back Again');
    });

    it('keeps the fields on "Failed to refresh settings." and "Failed to save settings."', async () => {
      await showScreen();
      type('Shop Name', 'Edited');
      // The table goes after the screen has loaded and the name was edited, so both the refresh
      // and the save fail with an unsaved edit in the form.
      await db.engine().execAsync('DROP TABLE settings;');
      await pullToRefresh(screen.getByTestId('settings-page'));
      expect(screen.getByText('Failed to refresh settings.')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Save Settings' }));
      expect(await screen.findByText('Failed to save settings.')).toBeTruthy();
      // The save's message replaces the refresh's: the screen has one error line, not a growing
      // list.
      expect(screen.queryByText('Failed to refresh settings.')).not.toBeOnTheScreen();
      expect(fieldValues()[0]).toBe('Edited');
      // A failed save has to release the button again, or the user could not retry.
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'Save Settings' })).toBeEnabled()
      );
    });
  });
});
