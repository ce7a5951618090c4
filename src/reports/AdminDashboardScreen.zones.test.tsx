/*
 * Checks which orders make up today's figures, how they are rounded and what a pull to refresh
 * does to them. One test walks through a first load, a successful refresh and a failed one, so
 * each step builds on the rows and figures left by the step before. The figures are read through
 * their accessibility labels, which join name and value in one string.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { navigationRecorder, renderWithProviders, signedInAs } from '@/testing/renderWithProviders';
import { aCounterOrder, aSeededShop, DAY, type SeededShop } from '@/testing/reportFixtures';
import { withFreshDatabase } from '@/testing/testDatabase';

import { AdminDashboardScreen } from './AdminDashboardScreen';

const figures = () =>
  ['Orders', 'Sales', 'Items'].map(
    (label) => screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel as string
  );

/**
 * Calls the handler straight from the scroll view's refreshControl prop, as a test has no real
 * pull gesture. The handler's promise is awaited inside act, so the new state is rendered before
 * the next assertion.
 */
async function pullToRefresh() {
  const control = screen.getByTestId('dashboard-scroll').props.refreshControl as ReactElement<{
    onRefresh: () => Promise<void>;
  }>;
  await act(() => control.props.onRefresh());
}

describe("AdminDashboardScreen's figures for today", () => {
  const db = withFreshDatabase();

  it('counts the paid orders taken today, to the whole peso, and refreshes on a pull', async () => {
    const shop = await aSeededShop();
    const now = Date.now();
    const order = (takenAt: number, price: number, quantity: number, paidAt?: number) =>
      aCounterOrder({
        customerId: shop.customerId,
        createdBy: shop.staffId,
        takenAt,
        paidAt,
        items: [{ service_id: shop.serviceId('Specialty Items'), quantity, price }],
      });
    // Two at 325.25 come to 650.50, shown as ₱651. Items counts the quantity, 2, not the single
    // order line.
    await order(now, 325.25, 2, now);
    // Taken yesterday and paid today belongs to yesterday; an unpaid order of today is no sale.
    await order(now - DAY, 500, 1, now);
    // Adds nothing to the figures, but it is the one order behind the unpaid alert checked below.
    await order(now, 90, 4);

    renderDashboard(shop);
    await screen.findByText('Orders');
    expect(figures()).toEqual(['Orders: 1', 'Sales: ₱651', 'Items: 2']);
    expect(screen.getByText('1 unpaid order pending')).toBeTruthy();

    // Adds 30 to the unrounded 650.50, giving 680.50 and so ₱681; items go from 2 to 5.
    await order(now, 10, 3, now);
    await pullToRefresh();
    expect(figures()).toEqual(['Orders: 2', 'Sales: ₱681', 'Items: 5']);

    // A failed refresh keeps the figures it had.
    await db.engine().execAsync('DROP TABLE order_items;');
    await pullToRefresh();
    expect(figures()).toEqual(['Orders: 2', 'Sales: ₱681', 'Items: 5']);
  });
});

function renderDashboard(shop: SeededShop) {
  renderWithProviders(<AdminDashboardScreen />, {
    session: { currentUser: signedInAs(shop.adminId, 'admin', 'admin') },
    navigation: navigationRecorder().navigation,
  });
}
