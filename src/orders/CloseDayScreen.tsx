import { buttonTarget } from '@/ui/touchTargets';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, Switch, Text } from 'react-native-paper';

import { DrawerFiguresCard } from '@/ui/DrawerFiguresCard';
import { formatPeso } from '@/lib/money';
import { FormField } from '@/ui/maintenance/FormField';
import { ErrorLine, InfoLine } from '@/ui/MessageLines';
import { countText } from '@/lib/plural';
import { useSession } from '@/ui/session';
import { uiColors, uiTextColors } from '@/ui/theme';
import { MAX_NOTE_LENGTH } from '@/data/facade';

import { DENOMINATIONS, differenceText } from './closeDay/closeDayForm';
import { useCloseDay } from './closeDay/useCloseDay';

/** "Close the Day": the shift's figures, the count, and "Close Day". */
export function CloseDayScreen() {
  const close = useCloseDay(useSession().currentUser.id);
  const { figures } = close;
  if (figures === null) {
    return (
      <View style={styles.loading}>
        {close.error ? (
          <ErrorLine message={close.error} />
        ) : (
          <ActivityIndicator accessibilityLabel="Loading" />
        )}
      </View>
    );
  }
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="close-day">
      <Text variant="bodyMedium" style={styles.muted}>
        {`Since the last close: ${countText(figures.paymentCount, 'payment', 'payments')}, ${countText(figures.voidCount, 'void', 'voids')}.`}
      </Text>
      <FormField
        label="Opening Cash"
        value={close.openingText}
        onChangeText={close.setOpeningText}
        keyboardType="decimal-pad"
      />
      <DrawerFiguresCard figures={figures} expected={close.expected} />

      <Card style={styles.card} mode="outlined">
        <Card.Content style={styles.group}>
          <Text variant="titleSmall" accessibilityRole="header">
            Pay Outs
          </Text>
          <FormField
            label="Pay Out Amount"
            value={close.payOutAmount}
            onChangeText={close.setPayOutAmount}
            keyboardType="decimal-pad"
          />
          <FormField
            label="Pay Out Reason"
            value={close.payOutReason}
            onChangeText={close.setPayOutReason}
            maxLength={MAX_NOTE_LENGTH}
          />
          <Button
            contentStyle={buttonTarget}
            mode="outlined"
            onPress={() => void close.handleAddPayOut()}
            disabled={close.busy}>
            Add Pay Out
          </Button>
          {figures.payOutRows.map((payOut) => (
            <Text key={payOut.id} variant="bodySmall" style={styles.muted}>
              {`${formatPeso(payOut.amount)} · ${payOut.reason} · ${payOut.paid_by_username}`}
            </Text>
          ))}
        </Card.Content>
      </Card>

      <View style={styles.switchRow}>
        <Text variant="bodyMedium" style={styles.switchLabel}>
          Count by denominations
        </Text>
        <Switch
          value={close.byDenomination}
          onValueChange={close.setByDenomination}
          accessibilityLabel="Count by denominations"
          accessibilityState={{ checked: close.byDenomination }}
        />
      </View>
      {close.byDenomination ? (
        <View style={styles.faces}>
          {DENOMINATIONS.map((face) => (
            <FormField
              key={face}
              label={`₱${face}`}
              value={close.counts[String(face)]}
              onChangeText={(text) => close.setCount(String(face), text)}
              keyboardType="number-pad"
              style={styles.face}
            />
          ))}
        </View>
      ) : (
        <FormField
          label="Counted Cash"
          value={close.countedText}
          onChangeText={close.setCountedText}
          keyboardType="decimal-pad"
        />
      )}
      {close.counted !== null ? (
        <Text
          variant="titleMedium"
          testID="counted-total">{`Counted: ${formatPeso(close.counted)}`}</Text>
      ) : null}
      {close.difference !== null ? (
        <Text
          variant="titleMedium"
          style={styles.difference}
          testID="drawer-difference"
          accessibilityLiveRegion="polite">
          {differenceText(close.difference, formatPeso)}
        </Text>
      ) : null}
      <FormField
        label="Left in Drawer"
        value={close.leftText}
        onChangeText={close.setLeftText}
        keyboardType="decimal-pad"
      />
      <FormField
        label="Note"
        value={close.note}
        onChangeText={close.setNote}
        maxLength={MAX_NOTE_LENGTH}
        multiline
      />
      <ErrorLine message={close.error} />
      <InfoLine message={close.info} />
      <Button
        contentStyle={buttonTarget}
        mode="contained"
        onPress={() => void close.handleCloseDay()}
        loading={close.busy}
        disabled={close.busy}>
        Close Day
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: uiColors.background,
  },
  screen: { flex: 1, backgroundColor: uiColors.background },
  content: {
    padding: 16,
    gap: 12,
    width: '100%',
    maxWidth: 820,
    alignSelf: 'center',
    paddingBottom: 32,
  },
  card: { backgroundColor: uiColors.surface },
  group: { gap: 8 },
  muted: { color: uiTextColors.muted },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  switchLabel: { flex: 1 },
  faces: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  face: { width: 110 },
  difference: { fontWeight: '800' },
});
