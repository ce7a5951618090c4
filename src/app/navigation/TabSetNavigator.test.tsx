/*
 * Runs the whole signed-in shell on a fresh database to check how tabs behave when mounted ahead
 * of their first visit. Each test seeds data, renders the shell, waits until a hidden tab has
 * drawn that data, and only then presses a tab. That order matters: without the wait, a tab might
 * be mounted by the press itself and prove nothing about preloading.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getAllServices } from '@/data/facade';
import { aCustomer } from '@/testing/builders';
import { capturePrints, releasePrints } from '@/testing/exportCapture';
import { settleLists, signedInAs, TEST_SAFE_AREA } from '@/testing/renderWithProviders';
import { aCounterOrder, aSeededShop, type SeededShop } from '@/testing/reportFixtures';
import { withFreshDatabase } from '@/testing/testDatabase';
import { DialogProvider } from '@/ui/DialogProvider';
import { appTheme } from '@/ui/theme';

import { SignedInShell } from '../SignedInShell';

/**
 * The initial metrics let the safe-area provider draw its children at once, with no native
 * measurement to wait for.
 */
function renderShell(id: number, username: string, role: string) {
  return render(
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
      <PaperProvider theme={appTheme}>
        <DialogProvider>
          <SignedInShell
            currentUser={signedInAs(id, username, role)}
            dataFileCheck={null}
            onLogout={() => undefined}
          />
        </DialogProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * Lets a query match elements hidden from accessibility. Comparing a query with and without it
 * tells a tab mounted in the background from one that is shown.
 */
const hidden = { includeHiddenElements: true };

describe('tabs mounted before their first visit', () => {
  withFreshDatabase();
  let shop: SeededShop;

  beforeEach(async () => {
    shop = await aSeededShop({ name: 'Ana Reyes', contact: null });
    capturePrints();
  });

  // Runs after a failed test too, so captured printing does not carry over into the next one.
  afterEach(async () => {
    releasePrints();
    await settleLists();
  });

  it('mounts Payment and History out of reach behind New Order, and shows a sale saved on New Order when they open', async () => {
    const washId = (await getAllServices()).find((service) => service.name === 'Wash & Fold')!.id;
    // Saved before the shell renders, so the tabs mounted ahead have a row whose appearance proves
    // that they read their lists.
    const earlier = await aCounterOrder({
      customerId: shop.customerId,
      createdBy: shop.staffId,
      items: [{ service_id: washId, quantity: 2, price: 50 }],
    });
    renderShell(shop.staffId, 'staff', 'staff');
    await screen.findByTestId(`service-${washId}-increase`, {}, { timeout: 5000 });

    // Both lists are read and drawn, yet hidden from screen readers until their tab is shown.
    await screen.findByTestId(`unpaid-order-${earlier.orderId}`, hidden, { timeout: 5000 });
    await screen.findByTestId(`order-card-${earlier.orderId}`, hidden, { timeout: 5000 });
    // The same ids were just found with `hidden`, so null here means mounted but out of reach, not
    // missing.
    expect(screen.queryByTestId(`unpaid-order-${earlier.orderId}`)).toBeNull();
    expect(screen.queryByTestId(`order-card-${earlier.orderId}`)).toBeNull();

    // The button's wording varies, so the pattern takes three forms and the first match is
    // pressed.
    fireEvent.press(
      screen.getAllByRole('button', { name: /^(Change|Select Customer|Change customer, .*)$/ })[0]
    );
    fireEvent.press(await screen.findByTestId(`customer-row-${shop.customerId}`));
    await waitFor(() => expect(screen.queryByTestId('customer-sheet')).toBeNull());
    fireEvent.press(screen.getByTestId(`service-${washId}-increase`));
    // The async `act` lets promise work started by the press settle before the tabs are opened.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save & Print Service Slip' }));
    });

    fireEvent.press(screen.getByRole('tab', { name: /Payment/ }));
    // Two rows are the earlier order plus the one just saved. Hidden rows are not counted, so the
    // tab must really be showing.
    await waitFor(() => expect(screen.getAllByTestId(/^unpaid-order-\d+$/)).toHaveLength(2));
    fireEvent.press(screen.getByRole('tab', { name: /History/ }));
    await waitFor(() => expect(screen.getAllByTestId(/^order-card-\d+$/)).toHaveLength(2));
  });

  it('reads a preloaded tab again at its first opening, so a change made since it mounted shows', async () => {
    renderShell(shop.adminId, 'admin', 'admin');
    // Ana's hidden row shows that the Customers list was read before Berto exists, so Berto can
    // only appear through a second read.
    await screen.findByText('Ana Reyes', hidden, { timeout: 5000 });
    expect(screen.queryByText('Ana Reyes')).toBeNull();

    // Written behind every screen's back: nothing tells the Customers tab.
    await aCustomer({ name: 'Berto Santos' });
    fireEvent.press(screen.getByRole('tab', { name: /Customers/ }));
    await screen.findByText('Berto Santos');
    expect(screen.getByText('Ana Reyes')).toBeTruthy();
  });

  it('draws one header for the tab set, titled after the shown tab', async () => {
    const earlier = await aCounterOrder({
      customerId: shop.customerId,
      createdBy: shop.staffId,
      items: [{ service_id: shop.serviceId('Wash & Fold'), quantity: 1, price: 50 }],
    });
    renderShell(shop.staffId, 'staff', 'staff');
    // Every tab mounted: History, the last mounted ahead, has drawn its list.
    await screen.findByTestId(`order-card-${earlier.orderId}`, hidden, { timeout: 5000 });
    expect(screen.getByRole('heading', { name: 'New Order' })).toBeTruthy();
    // Hidden elements count here, so a second header inside a tab mounted in the background would
    // make this two.
    expect(screen.getAllByRole('button', { name: 'Sign out', ...hidden })).toHaveLength(1);

    fireEvent.press(screen.getByRole('tab', { name: /History/ }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'History' })).toBeTruthy());
    // The old title must go as well, which shows that the heading changed instead of a second one
    // being added.
    expect(screen.queryByRole('heading', { name: 'New Order' })).toBeNull();
    expect(screen.getByLabelText('Signed in as staff')).toBeTruthy();
  });
});
