import { useCallback } from 'react';

import { useDialog } from '@/ui/DialogContext';
import { failureMessage } from '@/ui/format/failureMessage';
import type { OrderHistoryRow } from '@/data/facade';

import { canTextCustomer, textCustomer } from '../readyText/readyText';

/** The "ready" text message of History's cards: sent again from a card, offered once an order is Ready. */
export function useReadyText() {
  const dialog = useDialog();

  const handleText = useCallback(
    async (order: OrderHistoryRow) => {
      try {
        await textCustomer(order);
      } catch (error) {
        void dialog.alert(
          'Text Message',
          failureMessage(error, 'Failed to open the text message.')
        );
      }
    },
    [dialog]
  );

  // The moment the laundry is done is the moment to tell the customer; the clerk sends it.
  const offerText = useCallback(
    async (order: OrderHistoryRow) => {
      if (!canTextCustomer(order)) return;
      const choice = await dialog.choose({
        title: 'Order Ready',
        message: `Order ${order.order_number} is Ready. Tell ${order.customer_name} by text message?`,
        choices: [{ label: `Text ${order.customer_name}`, value: 'text' as const }],
      });
      if (choice === 'text') await handleText(order);
    },
    [dialog, handleText]
  );

  return { handleText, offerText };
}
