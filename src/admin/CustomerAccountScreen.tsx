/*
 * Draws one customer's account page from the state of useCustomerAccount. The data arrives in two
 * steps: the customer and the latest orders come first and are enough to draw the page, while the
 * figures and unpaid orders follow and have placeholders until then. A failure of the second step
 * therefore leaves the first on screen, with the error line at the bottom.
 */
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { CustomerAccount } from '@/data/facade';
import { formatDay } from '@/lib/dayTexts';
import { COUNTING_TEXT } from '@/lib/plural';
import { formatPeso } from '@/lib/money';
import { ErrorLine } from '@/ui/MessageLines';
import type { RootStackScreenProps } from '@/ui/routes';
import { uiColors, uiTextColors } from '@/ui/theme';

import { AccountOrderRow } from './customerAccount/AccountOrderRow';
import { useCustomerAccount } from './customerAccount/useCustomerAccount';

/**
 * Value and label are grouped into one accessible element, so a screen reader says 'Orders: 23' in
 * one go instead of two loose texts. The 'owed' tone changes nothing but the colour of the value.
 */
function Figure({ label, value, tone }: { label: string; value: string; tone?: 'owed' }) {
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={[styles.figureValue, tone === 'owed' ? styles.owed : null]}>{value}</Text>
      <Text variant="labelMedium" style={styles.muted}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The title carries the header role, so screen reader users can jump from one section to the next.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text variant="titleMedium" style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/** One customer's account: what they bought, paid and owe, and their orders. */
export function CustomerAccountScreen({ route }: RootStackScreenProps<'Customer'>) {
  // A route without parameters falls back to customer id 0, so the hook gets a number in any case.
  const state = useCustomerAccount(route.params?.customerId ?? 0);
  const { account, customer } = state;

  // Loading is tested before the missing customer, so that a customer not read yet is not reported
  // as gone.
  if (state.loading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={uiColors.primary} accessibilityLabel="Loading" />
      </View>
    );
  }
  // Two cases end here: the customer is not on file, which has its own sentence, or the read
  // failed, in which case the sentence is left out and the error line speaks. Below this point the
  // customer is known to be set.
  if (customer === null) {
    return (
      <View style={styles.centred}>
        <Text>{state.missing ? 'This customer is no longer on file.' : null}</Text>
        <ErrorLine message={state.error} />
      </View>
    );
  }

  // Read after the first draw: the figures sum the customer's whole history.
  const shown = (text: (figures: CustomerAccount) => string) =>
    account === null ? (state.counting ? COUNTING_TEXT : '–') : text(account);
  // The account may still be null here. Each figure then shows the counting text while the read
  // runs and a dash once it has ended without a result. The unpaid section tests the account
  // before the length of its list: otherwise the empty list would claim 'No unpaid orders.' before
  // anything was counted. The balance turns to the error colour above zero, so a settled customer
  // keeps the normal one. The button for more orders is disabled while a page loads, so a second
  // tap cannot ask for another.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl refreshing={state.refreshing} onRefresh={state.handleRefresh} />
      }
      testID="customer-account">
      <View>
        <Text variant="headlineSmall" style={styles.name} accessibilityRole="header">
          {customer.name}
        </Text>
        <Text variant="bodyMedium" style={styles.muted}>
          {customer.contact ? customer.contact : 'No contact info'}
        </Text>
      </View>
      <View style={styles.figures}>
        <Figure label="Orders" value={shown((figures) => String(figures.orderCount))} />
        <Figure label="Total paid" value={shown((figures) => formatPeso(figures.totalPaid))} />
        <Figure
          label="Unpaid balance"
          value={shown((figures) => formatPeso(figures.unpaidBalance))}
          tone={account !== null && account.unpaidBalance > 0 ? 'owed' : undefined}
        />
        <Figure
          label="Last visit"
          value={shown((figures) =>
            figures.lastVisit === null ? 'Never' : formatDay(figures.lastVisit)
          )}
        />
      </View>
      <Section title="Unpaid orders">
        {account === null ? (
          <Text style={styles.muted}>{state.counting ? COUNTING_TEXT : null}</Text>
        ) : state.unpaidOrders.length === 0 ? (
          <Text style={styles.muted}>No unpaid orders.</Text>
        ) : (
          state.unpaidOrders.map((order) => (
            <AccountOrderRow key={order.id} order={order} showBalance />
          ))
        )}
      </Section>
      <Section title="Latest orders">
        {state.orders.length === 0 ? (
          <Text style={styles.muted}>No orders yet.</Text>
        ) : (
          state.orders.map((order) => (
            <AccountOrderRow key={order.id} order={order} showBalance={false} />
          ))
        )}
        {state.hasMore ? (
          <Button
            mode="text"
            onPress={state.loadMore}
            loading={state.loadingMore}
            disabled={state.loadingMore}>
            Show more orders
          </Button>
        ) : null}
      </Section>
      <ErrorLine message={state.error} />
    </ScrollView>
  );
}

/**
 * Figures start at a width of 140 and grow to fill their row, wrapping when no more fit: two or so
 * side by side on a phone, all four on a wide screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: uiColors.background },
  content: { width: '100%', maxWidth: 820, alignSelf: 'center', padding: 16, gap: 16 },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: uiColors.background,
    padding: 16,
  },
  name: { fontWeight: '800' },
  muted: { color: uiTextColors.muted },
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  figure: {
    flexGrow: 1,
    flexBasis: 140,
    backgroundColor: uiColors.surface,
    borderRadius: 16,
    paddingVertical: 12,
    paddingHorizontal: 12,
    gap: 2,
  },
  figureValue: { fontSize: 20, fontWeight: '800', color: uiColors.primary },
  owed: { color: uiTextColors.error },
  section: { backgroundColor: uiColors.surface, borderRadius: 18, padding: 16, gap: 4 },
  sectionTitle: { fontWeight: '700', marginBottom: 4 },
});
