/*
 * Draws one customer as a row card with initials, name and contact line. The card keeps no state:
 * edit, delete and open are handed to the parent.
 */
import { StyleSheet } from 'react-native';
import { AppText } from '@/ui/AppText';

import { uiColors, uiTextColors } from '@/ui/theme';
import type { CustomerRow } from '@/data/facade';

import { InitialsAvatar } from '@/ui/maintenance/InitialsAvatar';
import { RecordCard } from '@/ui/maintenance/RecordCard';

export interface CustomerCardProps {
  customer: CustomerRow;
  /**
   * The handlers receive the whole customer, so a parent can pass the same function to each card
   * and still know which one was pressed.
   */
  onEdit: (customer: CustomerRow) => void;
  onDelete: (customer: CustomerRow) => void;
  /** Opens the customer's page. */
  onOpen: (customer: CustomerRow) => void;
}

export function CustomerCard({ customer, onEdit, onDelete, onOpen }: CustomerCardProps) {
  // The id in the testID tells apart customers of the same name. Long names and contacts are cut
  // to one line, which keeps the rows even.
  return (
    <RecordCard
      variant="row"
      leading={
        <InitialsAvatar
          name={customer.name}
          color={uiColors.primary}
          backgroundColor={uiColors.primaryContainer}
        />
      }
      name={customer.name}
      onEdit={() => onEdit(customer)}
      onDelete={() => onDelete(customer)}
      onOpen={() => onOpen(customer)}
      testID={`customer-${customer.id}`}>
      <AppText variant="titleMedium" style={styles.name} numberOfLines={1}>
        {customer.name}
      </AppText>
      <AppText variant="bodySmall" style={styles.contact} numberOfLines={1}>
        {customer.contact ? customer.contact : 'No contact info'}
      </AppText>
    </RecordCard>
  );
}

const styles = StyleSheet.create({
  name: { fontWeight: '600' },
  contact: { color: uiTextColors.muted },
});
