import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { uiColors } from '@/ui/theme';
import { iconButtonTarget, TOUCH_TARGET } from '@/ui/touchTargets';

export interface QuantityStepperProps {
  quantity: number;
  onIncrease: () => void;
  onDecrease: () => void;
  /** A quantity typed over the number; the owner checks it. */
  onType: (text: string) => void;
  /** Tells one card's buttons from another's. */
  testID: string;
}

/** Minus, the quantity and plus; minus rests at 0. Tapping the number lets the clerk type it. */
export function QuantityStepper({
  quantity,
  onIncrease,
  onDecrease,
  onType,
  testID,
}: QuantityStepperProps) {
  const [typed, setTyped] = useState<string | null>(null);
  const active = quantity > 0;

  const finish = () => {
    if (typed === null) return;
    setTyped(null);
    // Leaving the field unchanged is no new quantity.
    if (typed.trim() !== String(quantity)) onType(typed);
  };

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
      {typed === null ? (
        <Pressable
          onPress={() => setTyped(String(quantity))}
          accessibilityRole="button"
          accessibilityLabel={`Quantity ${quantity}`}
          accessibilityHint="Type the quantity"
          style={styles.quantityTarget}
          testID={`${testID}-quantity-button`}>
          <Text
            style={[styles.quantity, active ? styles.activeQuantity : null]}
            testID={`${testID}-quantity`}>
            {quantity}
          </Text>
        </Pressable>
      ) : (
        <TextInput
          value={typed}
          onChangeText={setTyped}
          onSubmitEditing={finish}
          onBlur={finish}
          autoFocus
          selectTextOnFocus
          keyboardType="number-pad"
          returnKeyType="done"
          maxLength={4}
          accessibilityLabel="Quantity"
          style={styles.input}
          testID={`${testID}-quantity-input`}
        />
      )}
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
  button: iconButtonTarget,
  quantityTarget: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: {
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '500',
    color: uiColors.textMuted,
  },
  activeQuantity: { color: uiColors.primary, fontWeight: '800', fontSize: 18 },
  input: {
    width: 52,
    height: TOUCH_TARGET,
    marginHorizontal: 2,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '700',
    color: uiColors.primary,
    borderWidth: 2,
    borderColor: uiColors.primary,
    borderRadius: 8,
    backgroundColor: uiColors.surface,
  },
});
