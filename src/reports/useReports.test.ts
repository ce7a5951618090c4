/*
 * Checks that `useReports` shows the answer to the request chosen last, however late other loads
 * end. Each test wraps the real `loadReport` in a loader that parks one load on a promise and
 * keeps its resolver in `releaseHeld`. The test then changes the period or a date, releases the
 * parked load and looks at the hook's state.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { aCounterOrder, aSeededShop } from '@/testing/reportFixtures';
import { TestProviders } from '@/testing/renderWithProviders';
import { withFreshDatabase } from '@/testing/testDatabase';

import { loadReport, type ReportLoader, type ReportRequest } from './loadReport';
import { useReports } from './useReports';

describe('useReports with loads that end out of order', () => {
  withFreshDatabase();

  it.each(['succeeds', 'fails'])(
    'keeps the newest results when an older load %s late',
    async (lateOutcome) => {
      const shop = await aSeededShop();
      const now = Date.now();
      await aCounterOrder({
        customerId: shop.customerId,
        createdBy: shop.staffId,
        takenAt: now,
        paidAt: now,
        items: [{ service_id: shop.serviceId('Wash & Fold'), quantity: 2, price: 50 }],
      });

      // The real queries run at once; only the handing back of the first custom load is held.
      let releaseHeld: (() => void) | null = null;
      // Holds just the first custom load: once `releaseHeld` is set, later ones pass straight
      // through. The queries finish before the hold, so a late failure is thrown only after
      // release.
      const loader: ReportLoader = async (request: ReportRequest) => {
        const results = await loadReport(request);
        if (request.period === 'custom' && releaseHeld === null) {
          await new Promise<void>((resolve) => {
            releaseHeld = resolve;
          });
          if (lateOutcome === 'fails') throw new Error('disk I/O error');
        }
        return results;
      };

      const { result } = renderHook(() => useReports(loader), { wrapper: TestProviders });
      // The daily load counts the order, so the zeros expected later come from the range and not
      // from an empty database.
      await waitFor(() => expect(result.current.summary?.order_count).toBe(1));

      // The default range holds today's order; the second range starts after its end and holds nothing.
      act(() => result.current.handlePeriodChange('custom'));
      // The date may change only once the first load is parked; otherwise the second custom load
      // could be the one held.
      await waitFor(() => expect(releaseHeld).not.toBeNull());
      act(() => result.current.handleStartDateChange('2999-01-01'));
      await waitFor(() => expect(result.current.loading).toBe(false));
      expect(result.current.summary).toEqual({
        period: 'custom',
        order_count: 0,
        total_sales: 0,
        total_items_sold: 0,
      });

      // The async `act` lets the released load settle and React render before the checks; a leaked
      // late result would show a count of 1.
      await act(async () => releaseHeld?.());
      expect(result.current.summary?.order_count).toBe(0);
      expect(result.current.staffRows).toEqual([]);
      expect(result.current.error).toBeNull();
      expect(result.current.loading).toBe(false);
    }
  );

  it('stays busy until the newest load has ended', async () => {
    await aSeededShop();
    let releaseHeld: (() => void) | null = null;
    const loader: ReportLoader = async (request) => {
      const results = await loadReport(request);
      if (request.period === 'weekly') {
        await new Promise<void>((resolve) => {
          releaseHeld = resolve;
        });
      }
      return results;
    };

    const { result } = renderHook(() => useReports(loader), { wrapper: TestProviders });
    await waitFor(() => expect(result.current.loading).toBe(false));
    act(() => result.current.handlePeriodChange('monthly'));
    // A separate `act` for each change renders the monthly request, and so starts its load, before
    // weekly replaces it.
    act(() => result.current.handlePeriodChange('weekly'));
    await waitFor(() => expect(releaseHeld).not.toBeNull());
    // The monthly load has ended by now, yet the weekly one is still out.
    expect(result.current.loading).toBe(true);
    await act(async () => releaseHeld?.());
    expect(result.current.loading).toBe(false);
    expect(result.current.summary?.period).toBe('weekly');
  });
});
