import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { uiColors } from '@/ui/theme';

export interface QuantityStepperProps {
  quantity: number;
  onIncrease: () => void;
  onDecrease: () => void;
  /** Tells one card's buttons from another's. */
  testID: string;
}

/** Minus, the quantity and plus; minus rests at 0. */
export function QuantityStepper({
  quantity,
  onIncrease,
  onDecrease,
  testID,
}: QuantityStepperProps) {
  const active = quantity > 0;
  return (
    <View style={styles.stepper}>
      <IconButton
        icon="minus"
        mode="outlined"
        size={18}
        disabled={!active}
        onPress={onDecrease}
        accessibilityLabel="Decrease quantity"
        testID={`${testID}-decrease`}
        style={styles.button}
      />
      <Text
        style={[styles.quantity, active ? styles.activeQuantity : null]}
        testID={`${testID}-quantity`}>
        {quantity}
      </Text>
      <IconButton
        icon="plus"
        mode="contained"
        size={18}
        containerColor={uiColors.primary}
        iconColor="#ffffff"
        onPress={onIncrease}
        accessibilityLabel="Increase quantity"
        testID={`${testID}-increase`}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center' },
  button: { margin: 0 },
  quantity: {
    minWidth: 36,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '500',
    color: uiColors.textMuted,
  },
  activeQuantity: { color: uiColors.primary, fontWeight: '800', fontSize: 18 },
});
