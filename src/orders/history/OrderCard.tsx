/*
 * Draws one order of a list as a card: who and when on the left, badges and total on the right, a
 * row of actions below, and the order's lines when opened. The card keeps no state. Whether it is
 * open, which lines it has and whether an update is running all come in as props, and a press only
 * calls back to the owner, whose new props then redraw the card. Status, void and the callbacks
 * supplied together decide which actions appear.
 */
import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatPeso } from '@/lib/money';
import { uiColors, uiTextColors, textTone } from '@/ui/theme';
import {
  dueState,
  orderStatusKind,
  type OrderHistoryRow,
  type OrderLineRow,
  type OrderVoidInfo,
} from '@/data/facade';
import { formatDayAndTime } from '@/lib/dayTexts';

import { isPaidStatus } from '@/data/facade';
import { StatusBadge } from '../StatusBadge';
import { formatOrderDate, statusBadgeColors } from './historyRules';
import { OrderLines } from './OrderLines';
import { canTextCustomer } from '../readyText/readyText';
import { TextAction } from '@/ui/TextAction';

/** The shortest a card is drawn (the widest column, no ready-by line): lists draw enough of them to fill a window. */
export const ORDER_CARD_MIN_HEIGHT = 140;

/**
 * The optional callbacks double as switches: leaving out onText, onVoid or onPrintReceipt removes
 * that button altogether, while a supplied one still has to pass the card's own status and void
 * conditions.
 */
export interface OrderCardProps {
  order: OrderHistoryRow;
  /**
   * Controlled by the owner; pressing "Details" changes nothing until this prop comes back
   * changed.
   */
  expanded: boolean;
  /**
   * Used only while the card is expanded. Undefined with linesLoading false reads as "No items
   * found.", so the owner must set linesLoading during a read.
   */
  lines: readonly OrderLineRow[] | undefined;
  linesLoading: boolean;
  /**
   * Disables and relabels the status button only; the other actions stay pressable during an
   * update.
   */
  updating: boolean;
  /**
   * Gets the id alone and serves both opening and closing, so the receiver must work out which is
   * meant from its own state.
   */
  onToggleExpand: (orderId: number) => void;
  onUpdateStatus: (order: OrderHistoryRow) => void;
  /**
   * Offered for paid and unpaid orders alike; only a void hides it.
   */
  onPrintSlip: (order: OrderHistoryRow) => void;
  /** "Text" on a Ready order whose customer has a mobile number. */
  onText?: (order: OrderHistoryRow) => void;
  /** All Orders: the line "Taken by {user name}". */
  showCreator?: boolean;
  /** The order's void: a "VOID" badge and its reason, and no actions but Details. */
  voided?: OrderVoidInfo;
  /** Shown only where the account may void this order. */
  onVoid?: (order: OrderHistoryRow) => void;
  /** "Print Receipt", shown on paid orders. */
  onPrintReceipt?: (order: OrderHistoryRow) => void;
  /** Below the lines when expanded: the payments (All Orders). */
  details?: ReactNode;
}

/**
 * memo compares props by identity, so a card skips redrawing only if the owner passes the same
 * order, lines, callbacks and details objects again. The callbacks take the order or its id so
 * that one function can serve a whole list. An element written inline for details is new at each
 * render and makes that card redraw each time.
 */
export const OrderCard = memo(function OrderCard({
  order,
  expanded,
  lines,
  linesLoading,
  updating,
  onToggleExpand,
  onUpdateStatus,
  onPrintSlip,
  onText,
  showCreator = false,
  voided,
  onVoid,
  onPrintReceipt,
  details,
}: OrderCardProps) {
  // Paid decides two actions in opposite ways: it removes "Update Status" and allows "Print
  // Receipt".
  const paid = isPaidStatus(order.status);
  // These are theme colour names, not colours: the text name goes through textTone and the
  // background name through uiColors. A Pending order, for example, falls to the default pair, and
  // its surfaceVariant background is what adds the outline to the badge.
  const badge = statusBadgeColors(order.status);
  // Null draws no badge, 'overdue' draws the error colours, and any other result reads "Due
  // today". The clock is read at each drawing, so the badge reflects the moment the card was last
  // drawn.
  const due = dueState(order, new Date());
  const number = order.order_number;
  // Shared by the visible label and the spoken one, so a screen reader hears the same change to
  // "Updating…" that the eye sees.
  const statusAction = updating ? 'Updating…' : 'Update Status';
  // With all callbacks given, a Ready order whose customer can be texted shows Details, Update
  // Status, Text, Print Slip and Void. A paid one shows Details, Print Slip, Print Receipt and
  // Void, and a voided one Details alone. The lines are mounted only while expanded, so closed
  // cards cost nothing for them.
  return (
    // Paper's elevated card drawn as plain views: a page of cards mounts at every first opening.
    <View style={styles.card} testID={`order-card-${order.id}`}>
      <View style={styles.content}>
        <View style={styles.top}>
          <View style={styles.who}>
            <Text variant="labelSmall" style={styles.muted} numberOfLines={1}>
              {order.order_number}
            </Text>
            <Text variant="titleMedium" style={styles.customer} numberOfLines={1}>
              {order.customer_name}
            </Text>
            <Text variant="bodySmall" style={styles.muted}>
              {formatOrderDate(order.order_date)}
            </Text>
            {order.ready_by ? (
              <Text variant="bodySmall" style={styles.muted} testID="order-ready-by">
                {`Ready by ${formatDayAndTime(order.ready_by)}`}
              </Text>
            ) : null}
            {showCreator ? (
              <Text variant="bodySmall" style={styles.muted}>
                {`Taken by ${order.created_by_username}`}
              </Text>
            ) : null}
            {voided ? (
              <Text variant="bodySmall" style={styles.voidReason} testID="void-reason">
                {`Voided by ${voided.voided_by_username}: ${voided.reason}${voided.note ? ` (${voided.note})` : ''}`}
              </Text>
            ) : null}
          </View>
          <View style={styles.amounts}>
            {voided ? (
              <StatusBadge status="VOID" color="#ffffff" backgroundColor={uiTextColors.error} />
            ) : null}
            <StatusBadge
              status={order.status}
              color={textTone(badge.text)}
              backgroundColor={uiColors[badge.background]}
              borderColor={badge.background === 'surfaceVariant' ? uiColors.outline : undefined}
            />
            {due === null ? null : (
              <StatusBadge
                status={due === 'overdue' ? 'Overdue' : 'Due today'}
                color={due === 'overdue' ? uiTextColors.error : uiTextColors.secondary}
                backgroundColor={
                  due === 'overdue' ? uiColors.errorContainer : uiColors.secondaryContainer
                }
              />
            )}
            <Text variant="titleMedium" style={styles.total}>
              {formatPeso(order.total_amount)}
            </Text>
          </View>
        </View>
        {/* Every card has these three: each names its order for a screen reader's list of buttons.
            One row that scrolls sideways on a narrow phone, "Details" first so it is always in it. */}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.actions}>
          <TextAction
            icon={expanded ? 'chevron-up' : 'chevron-down'}
            onPress={() => onToggleExpand(order.id)}
            accessibilityLabel={`${expanded ? 'Hide details' : 'Details'} for order ${number}`}
            textColor={uiTextColors.muted}
            label={expanded ? 'Hide' : 'Details'}
          />
          {paid || voided ? null : (
            <TextAction
              icon="pencil-outline"
              onPress={() => onUpdateStatus(order)}
              disabled={updating}
              accessibilityLabel={`${statusAction} for order ${number}`}
              textColor={uiTextColors.secondary}
              label={statusAction}
            />
          )}
          {!voided &&
          onText &&
          orderStatusKind(order.status) === 'ready' &&
          canTextCustomer(order) ? (
            <TextAction
              icon="message-text-outline"
              onPress={() => onText(order)}
              accessibilityLabel={`Text ${order.customer_name} about order ${number}`}
              label="Text"
            />
          ) : null}
          {voided ? null : (
            <TextAction
              icon="printer-outline"
              onPress={() => onPrintSlip(order)}
              accessibilityLabel={`Print Slip for order ${number}`}
              label="Print Slip"
            />
          )}
          {paid && !voided && onPrintReceipt ? (
            <TextAction
              icon="receipt"
              onPress={() => onPrintReceipt(order)}
              accessibilityLabel={`Print Receipt for order ${number}`}
              label="Print Receipt"
            />
          ) : null}
          {!voided && onVoid ? (
            <TextAction
              icon="cancel"
              onPress={() => onVoid(order)}
              accessibilityLabel={`Void order ${number}`}
              textColor={uiTextColors.error}
              label="Void"
            />
          ) : null}
        </ScrollView>
        {expanded ? (
          <View style={styles.details} testID="order-details">
            <OrderLines order={order} lines={lines} loading={linesLoading} />
            {details}
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The left column's flex takes the width the amounts leave, which is what lets a long name be cut
 * to one line instead of pushing the total out. In actions, flexGrow stretches a short row to the
 * full width so that flex-end can align it right; a longer row simply scrolls. Paddings and gaps
 * here add to the card's height, so ORDER_CARD_MIN_HEIGHT has to be checked when they change.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: uiColors.surface,
    borderRadius: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 3,
    elevation: 1,
  },
  content: { gap: 8, padding: 16 },
  top: { flexDirection: 'row', gap: 12 },
  who: { flex: 1, gap: 2 },
  customer: { fontWeight: '700' },
  muted: { color: uiTextColors.muted },
  voidReason: { color: uiTextColors.error, fontWeight: '700' },
  amounts: { alignItems: 'flex-end', gap: 6 },
  total: { color: uiColors.primary, fontWeight: '800' },
  actions: { flexDirection: 'row', gap: 4, flexGrow: 1, justifyContent: 'flex-end' },
  details: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: uiColors.outline,
    paddingTop: 10,
  },
});
