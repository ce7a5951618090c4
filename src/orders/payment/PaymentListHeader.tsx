import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { orderCountLine } from '@/lib/plural';
import { AppText } from '@/ui/AppText';
import { ErrorLine, InfoLine } from '@/ui/MessageLines';
import { SearchField } from '@/ui/SearchField';
import { TextAction } from '@/ui/TextAction';
import { uiColors, uiTextColors } from '@/ui/theme';
import { WebRefreshButton } from '@/ui/WebRefreshButton';

import { ChangeResultCard, type ChangeResult } from '../shared/ChangeResultCard';

export interface PaymentListHeaderProps {
  changeResult: ChangeResult | null;
  /** The screen's message lines; undefined where the form beside or over the list shows them. */
  error: string | null | undefined;
  info: string | null | undefined;
  searchText: string;
  count: number | null;
  counting: boolean;
  /** The rows shown under the header. */
  shown: number;
  /** Nothing is shown yet and the first page is being read. */
  loading: boolean;
  anyUnpaid: boolean;
  refreshing: boolean;
  onCloseDay: () => void;
  onDismissChange: () => void;
  onChangeSearch: (text: string) => void;
  onRefresh: () => void;
}

/** The least the header takes above the rows: the drawer's button, the search row and the count line. */
export const PAYMENT_HEADER_MIN_HEIGHT = 150;

export const CARD_RADIUS = 16;

/**
 * Above the unpaid orders: Close the Day, the last payment's change, the
 * search and the card's title with the count. The list draws its header anew
 * with every render of the screen; it changes far less often.
 */
export const PaymentListHeader = memo(function PaymentListHeader({
  changeResult,
  error,
  info,
  searchText,
  count,
  counting,
  shown,
  loading,
  anyUnpaid,
  refreshing,
  onCloseDay,
  onDismissChange,
  onChangeSearch,
  onRefresh,
}: PaymentListHeaderProps) {
  return (
    <View>
      <TextAction
        mode="outlined"
        compact={false}
        icon="cash-register"
        style={styles.closeDay}
        onPress={onCloseDay}
        label="Close the Day"
      />
      {changeResult ? (
        <View style={styles.result}>
          <ChangeResultCard result={changeResult} onDismiss={onDismissChange} />
        </View>
      ) : null}
      {error === undefined && info === undefined ? null : (
        <View>
          <ErrorLine message={error ?? null} />
          <InfoLine message={info ?? null} />
        </View>
      )}
      {/* The navigation header titles the screen and names who is signed in. */}
      <View style={styles.search}>
        <View style={styles.searchField}>
          <SearchField
            value={searchText}
            onChangeText={onChangeSearch}
            // The whole sentence was cut at 360 px; the label keeps it for screen readers.
            placeholder="Order, name or contact"
            label="Search by order number, customer or contact"
            testID="payment-search"
          />
        </View>
        <WebRefreshButton refreshing={refreshing} onRefresh={onRefresh} />
      </View>
      <View style={styles.listCardTop}>
        <View style={styles.titleRow}>
          <AppText variant="titleMedium" style={styles.cardTitle}>
            Unpaid Orders
          </AppText>
          <AppText variant="labelLarge" style={styles.muted} testID="unpaid-count">
            {orderCountLine(count, counting)}
          </AppText>
        </View>
        {shown === 0 ? (
          loading ? (
            <ActivityIndicator
              color={uiColors.primary}
              style={styles.listStatus}
              accessibilityLabel="Loading orders"
            />
          ) : (
            <AppText variant="bodyMedium" style={[styles.muted, styles.listStatus]}>
              {anyUnpaid ? 'No unpaid orders match the search.' : 'No unpaid orders found.'}
            </AppText>
          )
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  closeDay: { alignSelf: 'flex-start', marginBottom: 8 },
  search: { marginBottom: 12, flexDirection: 'row', alignItems: 'center', gap: 8 },
  searchField: { flex: 1 },
  result: { marginBottom: 12 },
  // The list rows sit between this and the list's footer, so they read as one "Unpaid Orders" card.
  listCardTop: {
    backgroundColor: uiColors.surface,
    borderTopLeftRadius: CARD_RADIUS,
    borderTopRightRadius: CARD_RADIUS,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  cardTitle: { fontWeight: '700' },
  listStatus: { paddingVertical: 16 },
  muted: { color: uiTextColors.muted },
});
