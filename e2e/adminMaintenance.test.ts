/*
 * Drives the administrator's Services, Customers, Users and Settings screens through a real
 * browser, with a fresh app for each test. The first test takes one record of each kind through
 * adding, editing and deleting. The second has a new cashier account place an order, which ties a
 * service, a customer and a user together, and then expects each delete to be refused. Around that
 * it compares the slip printed before the shop profile was changed with the one printed after. The
 * helpers hold the shared steps and wait for the screen to answer before they return.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { chooseCustomer } from './counterSteps';
import { openApp, signIn, signInAsAdmin, withBrowser, signOut } from './support';

/**
 * Created by the second test on the Users tab and signed in twice afterwards, both times straight
 * to the app without a step for choosing a new password.
 */
const CASHIER = { username: 'cashier', password: 'cashier pass' };

/** The card of one record, found by its text among the cards of a list (`service`, `customer`, `user`). */
const card = (page: Page, kind: string, text: string): Locator =>
  page.getByTestId(new RegExp(`^${kind}-\\d+$`)).filter({ hasText: text });

/**
 * Waits for the heading as well as pressing the tab, so the next step does not act on the previous
 * screen.
 */
async function openTab(page: Page, name: string, title: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
  await page.getByRole('heading', { name: title, exact: true }).first().waitFor();
}

/** Fills labelled fields of the open sheet, presses its save button and waits for the sheet to close. */
async function saveSheet(
  page: Page,
  sheetId: string,
  fields: Record<string, string>,
  button: string
): Promise<void> {
  const sheet = page.getByTestId(sheetId);
  for (const [label, text] of Object.entries(fields)) {
    // Filling replaces a field's whole text and leaves unlisted fields alone. A sheet refused once
    // can therefore be completed by passing only the values that change.
    await sheet.getByLabel(label, { exact: true }).fill(text);
  }
  await sheet.getByRole('button', { name: button, exact: true }).click();
  // A sheet that stays open with a validation message never becomes hidden, so a refused save
  // fails here by timeout.
  await sheet.waitFor({ state: 'hidden' });
}

/** Presses a card's delete icon and returns the dialog that answers. */
async function pressDelete(page: Page, record: Locator): Promise<Locator> {
  // The button's name goes on after "Delete ", so only its beginning is matched.
  await record.getByRole('button', { name: /^Delete / }).click();
  const dialog = page.getByTestId('dialog');
  await dialog.waitFor();
  return dialog;
}

/**
 * Checks the exact question before confirming, then waits for the card to leave the page. The
 * record is a locator, looked up anew at each use, so it also notices when the list is drawn
 * again.
 */
async function confirmDelete(page: Page, record: Locator, message: string): Promise<void> {
  const dialog = await pressDelete(page, record);
  assert.ok(await dialog.getByText(message, { exact: true }).isVisible(), message);
  await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
  await record.waitFor({ state: 'detached' });
}

/**
 * Covers both ways a delete is turned down. By default the first dialog is already the refusal;
 * with afterConfirming the first dialog asks, and the refusal shows only after Delete is pressed.
 * Either way the record must still be listed at the end.
 */
async function expectRefusal(
  page: Page,
  record: Locator,
  title: string,
  message: string,
  { afterConfirming = false } = {}
): Promise<void> {
  const dialog = await pressDelete(page, record);
  if (afterConfirming) {
    await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
    // isVisible answers at once without waiting, so the refusal has to have replaced the question
    // before the two assertions below.
    await dialog.getByText(message, { exact: true }).waitFor();
  }
  assert.ok(await dialog.getByText(title, { exact: true }).isVisible(), title);
  assert.ok(await dialog.getByText(message, { exact: true }).isVisible(), message);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
  // Exactly one match is required, so the text passed to card must single out one record.
  assert.equal(await record.count(), 1, `${message} leaves the record listed`);
}

/** As the signed-in staff member: one of `service` for the newest customer, saved and printed on New Order. */
async function printOrderSlip(
  page: Page,
  customer: string,
  service: string,
  printedDocuments: () => Promise<string[]>
) {
  // The count is taken before saving, because slips from earlier orders may already be in the
  // page's list. With 2 documents recorded, the wait below ends when there are more than 2, and
  // the last one is the new slip.
  const before = (await printedDocuments()).length;
  await chooseCustomer(page, customer);
  // The prefix also matches a card's wrapper, whose id ends in "-container". Leaving those out
  // keeps one match for each service: service-card-3 stays and service-card-3-container goes.
  await page
    .locator('[data-testid^="service-card-"]:not([data-testid$="-container"])')
    .filter({ hasText: service })
    .getByRole('button', { name: 'Increase quantity' })
    .click();
  await page.getByRole('button', { name: 'Save & Print Service Slip' }).click();
  await page.waitForFunction(`window.__printed.length > ${before}`);
  return (await printedDocuments()).at(-1) ?? '';
}

describe('administrators’ maintenance screens', () => {
  const browser = withBrowser();

  it('adds, edits and deletes a service, a customer and a user', async () => {
    const { page, context } = await openApp(browser());
    await signInAsAdmin(page);

    await openTab(page, 'Services', 'Services');
    await page.getByRole('button', { name: 'Add service', exact: true }).click();
    const serviceSheet = page.getByTestId('service-sheet');
    // The stray spaces and the capitals are deliberate: the card is later expected to read "Steam
    // Press" and "per pair". The price of 35 lies outside the range of 10 to 30, so the first save
    // has to be refused.
    for (const [label, text] of Object.entries({
      'Service Name': ' Steam Press ',
      Description: 'Pressed flat',
      'Billing Unit (kg, item, pair, piece)': ' PAIR ',
      'Example Price Min': '10',
      'Example Price Max': '30',
      'Current Price': '35',
    })) {
      await serviceSheet.getByLabel(label, { exact: true }).fill(text);
    }
    // Pressed directly, not through saveSheet, because this sheet is expected to stay open with
    // its message.
    await serviceSheet.getByRole('button', { name: 'Add Service', exact: true }).click();
    await serviceSheet
      .getByText('Current price should be within the example price range.')
      .waitFor();
    // Only two fields are sent; the name, unit and range typed before the refusal are still in the
    // sheet. 25.5 now lies between 10 and 30, and "45.0" is accepted as whole minutes, shown as
    // "45 min" on the card.
    await saveSheet(
      page,
      'service-sheet',
      { 'Current Price': '25.5', 'Duration (minutes)': '45.0' },
      'Add Service'
    );
    const steam = card(page, 'service', 'Steam Press');
    // The current price is shown with two decimals, 25.5 as ₱25.50, while the range is shown in
    // whole pesos.
    for (const text of ['₱25.50', 'Pressed flat', '45 min', 'per pair', '₱10–₱30']) {
      assert.ok(await steam.getByText(text, { exact: true }).isVisible(), text);
    }

    // The edit sheet must offer the plain number, without the currency sign or padding zero that
    // the card shows.
    await steam.getByRole('button', { name: /^Edit / }).click();
    assert.equal(
      await serviceSheet.getByLabel('Current Price', { exact: true }).inputValue(),
      '25.5'
    );
    // A price equal to the upper bound still counts as within the range.
    await saveSheet(
      page,
      'service-sheet',
      { 'Example Price Max': '99.5', 'Current Price': '99.5' },
      'Update Service'
    );
    // Waits for the edited price first, since the range is then tested without waiting. The same
    // 99.5 appears as ₱99.50 for the price but rounded to ₱100 in the range.
    await steam.getByText('₱99.50').waitFor();
    assert.ok(await steam.getByText('₱10–₱100', { exact: true }).isVisible());
    await confirmDelete(page, steam, 'Delete Steam Press? This action cannot be undone.');

    await openTab(page, 'Customers', 'Customers');
    await page.getByRole('button', { name: 'Add customer', exact: true }).click();
    // A contact of spaces only counts as none: the card says so, and the edit sheet opens with an
    // empty field.
    await saveSheet(
      page,
      'customer-sheet',
      { 'Name *': 'Lito Lapid', 'Contact (phone / email)': '   ' },
      'Add Customer'
    );
    const lito = card(page, 'customer', 'Lito Lapid');
    assert.ok(await lito.getByText('No contact info').isVisible());
    await lito.getByRole('button', { name: /^Edit / }).click();
    assert.equal(
      await page.getByTestId('customer-sheet').getByLabel('Contact (phone / email)').inputValue(),
      ''
    );
    await saveSheet(
      page,
      'customer-sheet',
      { 'Contact (phone / email)': '0918 222 3333' },
      'Save Changes'
    );
    await lito.getByText('0918 222 3333').waitFor();
    // The spaces around the search text must not matter, and digits from the middle of the contact
    // are enough to find the customer.
    await page.getByLabel('Search customers…').fill('  222 ');
    assert.equal(await page.getByTestId(/^customer-\d+$/).count(), 1);
    await page.getByLabel('Search customers…').fill('nobody');
    await page.getByText('No customers match your search').waitFor();
    // The search is cleared before the delete, because "nobody" hides the card that has to be
    // pressed.
    await page.getByRole('button', { name: 'Clear search' }).click();
    await confirmDelete(page, lito, 'Delete "Lito Lapid"? This cannot be undone.');
    // With the search empty and the one customer deleted, the list shows its "none yet" text,
    // which differs from the text for a search without matches.
    await page.getByText('No customers yet').waitFor();

    await openTab(page, 'Users', 'Users');
    assert.ok(await card(page, 'user', 'admin').getByText('(you)').isVisible());
    await page.getByRole('button', { name: 'Add user', exact: true }).click();
    await saveSheet(
      page,
      'user-sheet',
      { Username: 'marites', Password: 'secret-pass' },
      'Create User'
    );
    // The text filter matches parts of words, so this locator would also find "marites.r". After
    // the rename the card is looked up by its full new name.
    const marites = card(page, 'user', 'marites');
    assert.ok(await marites.getByText('staff', { exact: true }).isVisible());
    await marites.getByRole('button', { name: /^Edit / }).click();
    // The role is a button, not a labelled text field, so it is chosen before saveSheet fills in
    // the name and saves.
    await page.getByTestId('role-admin').click();
    await saveSheet(page, 'user-sheet', { Username: 'marites.r' }, 'Save Changes');
    await card(page, 'user', 'marites.r').getByText('admin', { exact: true }).waitFor();
    await confirmDelete(
      page,
      card(page, 'user', 'marites.r'),
      'Delete "marites.r"? This action cannot be undone.'
    );
    await context.close();
  });

  it('refuses to delete what orders use, and the next slip carries the saved shop profile', async () => {
    const { page, context, printedDocuments } = await openApp(browser());
    await signInAsAdmin(page);
    await openTab(page, 'Services', 'Services');
    await page.getByRole('button', { name: 'Add service', exact: true }).click();
    // The lower example price is left out here, and the service is still expected to save.
    await saveSheet(
      page,
      'service-sheet',
      {
        'Service Name': 'Gown Care',
        Description: 'Evening gowns',
        'Billing Unit (kg, item, pair, piece)': 'piece',
        'Example Price Max': '400',
        'Current Price': '350',
      },
      'Add Service'
    );
    await openTab(page, 'Customers', 'Customers');
    await page.getByRole('button', { name: 'Add customer', exact: true }).click();
    await saveSheet(page, 'customer-sheet', { 'Name *': 'Rosa Diaz' }, 'Add Customer');
    await openTab(page, 'Users', 'Users');
    await page.getByRole('button', { name: 'Add user', exact: true }).click();
    await saveSheet(
      page,
      'user-sheet',
      { Username: CASHIER.username, Password: CASHIER.password },
      'Create User'
    );
    await signOut(page);

    // The account the administrator made takes an order on New Order, which puts all three in use.
    await signIn(page, CASHIER.username, CASHIER.password);
    await page.getByRole('button', { name: 'Sign out' }).waitFor();
    const firstSlip = await printOrderSlip(page, 'Rosa Diaz', 'Gown Care', printedDocuments);
    // The slip before any change to the settings carries the default shop name, which gives the
    // later slip something to differ from.
    assert.ok(firstSlip.includes('<div class="center shop-name">Lavora Laundry</div>'));
    await signOut(page);

    await signInAsAdmin(page);
    await openTab(page, 'Settings', 'Settings');
    // The padding is expected to be gone from the stored name, as the refreshed field and the next
    // slip both show.
    await page.getByLabel('Shop Name', { exact: true }).fill('  Bubbles Laundromat ');
    await page.getByLabel('Shop Address', { exact: true }).fill('12 Rizal St, Quezon City');
    await page.getByLabel('Shop Contact', { exact: true }).fill('0917 555 0101');
    await page.getByRole('button', { name: 'Save Settings' }).click();
    await page.getByText('Settings saved.').waitFor();
    // The browser's stand-in for the pull: unsaved edits give way to the stored profile.
    const shopName = page.getByLabel('Shop Name', { exact: true });
    // Gives Refresh something to discard; without an edit the field would already hold the stored
    // name and the wait below would prove nothing.
    await shopName.fill('Not saved');
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLInputElement>('input[aria-label="Shop Name"]')?.value ===
        'Bubbles Laundromat'
    );
    // Refreshing also has to take down the message of the earlier save.
    assert.equal(await page.getByText('Settings saved.').count(), 0);

    await openTab(page, 'Services', 'Services');
    // Services are not checked before asking: the database refuses the confirmed delete.
    await expectRefusal(
      page,
      card(page, 'service', 'Gown Care'),
      'Error',
      'Failed to delete service.',
      { afterConfirming: true }
    );
    await openTab(page, 'Customers', 'Customers');
    // Unlike the service, a customer with orders is refused in the first dialog, before anything
    // is confirmed. The message counts the one order placed above, in the singular.
    await expectRefusal(
      page,
      card(page, 'customer', 'Rosa Diaz'),
      'Cannot Delete',
      'Rosa Diaz has 1 order and cannot be deleted.'
    );
    await openTab(page, 'Users', 'Users');
    await expectRefusal(
      page,
      card(page, 'user', CASHIER.username),
      'Cannot Delete',
      'cashier has 1 order and cannot be deleted.'
    );
    // The signed-in account is refused for a different reason than the cashier's: it is the user's
    // own, whatever orders it has.
    await expectRefusal(
      page,
      card(page, 'user', 'admin'),
      'Cannot Delete',
      'You cannot delete your own account.'
    );
    await signOut(page);

    await signIn(page, CASHIER.username, CASHIER.password);
    await page.getByRole('button', { name: 'Sign out' }).waitFor();
    // The same cashier, customer and service as before, so the shop lines are what the two slips
    // are compared on.
    const nextSlip = await printOrderSlip(page, 'Rosa Diaz', 'Gown Care', printedDocuments);
    for (const part of [
      '<div class="center shop-name">Bubbles Laundromat</div>',
      '<div class="center muted shop-line">12 Rizal St, Quezon City</div>',
      '<div class="center muted shop-line">0917 555 0101</div>',
    ]) {
      assert.ok(nextSlip.includes(part), `the next slip holds ${part}`);
    }
    await context.close();
  });
});
