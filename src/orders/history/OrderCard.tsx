import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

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
import { buttonTarget } from '@/ui/touchTargets';

/** The shortest a card is drawn (the widest column, no ready-by line): lists draw enough of them to fill a window. */
export const ORDER_CARD_MIN_HEIGHT = 140;

export interface OrderCardProps {
  order: OrderHistoryRow;
  expanded: boolean;
  lines: readonly OrderLineRow[] | undefined;
  linesLoading: boolean;
  updating: boolean;
  onToggleExpand: (orderId: number) => void;
  onUpdateStatus: (order: OrderHistoryRow) => void;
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
  const paid = isPaidStatus(order.status);
  const badge = statusBadgeColors(order.status);
  const due = dueState(order, new Date());
  const number = order.order_number;
  const statusAction = updating ? 'Updating…' : 'Update Status';
  return (
    <Card style={styles.card} mode="elevated" testID={`order-card-${order.id}`}>
      <Card.Content style={styles.content}>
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
          <Button
            contentStyle={buttonTarget}
            compact
            icon={expanded ? 'chevron-up' : 'chevron-down'}
            onPress={() => onToggleExpand(order.id)}
            accessibilityLabel={`${expanded ? 'Hide details' : 'Details'} for order ${number}`}
            textColor={uiTextColors.muted}>
            {expanded ? 'Hide' : 'Details'}
          </Button>
          {paid || voided ? null : (
            <Button
              contentStyle={buttonTarget}
              compact
              icon="pencil-outline"
              onPress={() => onUpdateStatus(order)}
              disabled={updating}
              accessibilityLabel={`${statusAction} for order ${number}`}
              textColor={uiTextColors.secondary}>
              {statusAction}
            </Button>
          )}
          {!voided &&
          onText &&
          orderStatusKind(order.status) === 'ready' &&
          canTextCustomer(order) ? (
            <Button
              contentStyle={buttonTarget}
              compact
              icon="message-text-outline"
              onPress={() => onText(order)}
              accessibilityLabel={`Text ${order.customer_name} about order ${number}`}>
              Text
            </Button>
          ) : null}
          {voided ? null : (
            <Button
              contentStyle={buttonTarget}
              compact
              icon="printer-outline"
              onPress={() => onPrintSlip(order)}
              accessibilityLabel={`Print Slip for order ${number}`}>
              Print Slip
            </Button>
          )}
          {paid && !voided && onPrintReceipt ? (
            <Button
              contentStyle={buttonTarget}
              compact
              icon="receipt"
              onPress={() => onPrintReceipt(order)}
              accessibilityLabel={`Print Receipt for order ${number}`}>
              Print Receipt
            </Button>
          ) : null}
          {!voided && onVoid ? (
            <Button
              contentStyle={buttonTarget}
              compact
              icon="cancel"
              onPress={() => onVoid(order)}
              accessibilityLabel={`Void order ${number}`}
              textColor={uiTextColors.error}>
              Void
            </Button>
          ) : null}
        </ScrollView>
        {expanded ? (
          <View style={styles.details} testID="order-details">
            <OrderLines order={order} lines={lines} loading={linesLoading} />
            {details}
          </View>
        ) : null}
      </Card.Content>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: uiColors.surface, borderRadius: 16 },
  content: { gap: 8 },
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
