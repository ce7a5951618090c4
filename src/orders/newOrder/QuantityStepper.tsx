import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { revealField } from '@/ui/revealField';
import { uiColors, uiTextColors } from '@/ui/theme';
import { iconButtonTarget, outlinedIconButtonTarget, TOUCH_TARGET } from '@/ui/touchTargets';

import { isKiloUnit } from '@/lib/quantity';

import { parseTypedQuantity } from './orderLines';

export interface QuantityStepperProps {
  quantity: number;
  /** The service's unit: a weight in kilos takes one decimal. */
  unit: string;
  /** Carried by the buttons' labels, so each card's buttons say whose they are. */
  serviceName: string;
  onIncrease: () => void;
  onDecrease: () => void;
  /**
   * A quantity typed over the number; the owner checks it. A whole quantity is
   * passed on keystroke by keystroke, anything else once the field is left.
   */
  onType: (text: string) => void;
  /** Tells one card's buttons from another's. */
  testID: string;
}

/** Minus, the quantity and plus; minus rests at 0. Tapping the number lets the clerk type it. */
export function QuantityStepper({
  quantity,
  unit,
  serviceName,
  onIncrease,
  onDecrease,
  onType,
  testID,
}: QuantityStepperProps) {
  const [editing, setEditing] = useState<{ text: string; original: number } | null>(null);
  const active = quantity > 0;
  const kilos = isKiloUnit(unit);

  // Applied as it is typed, so the summary has grown before the clerk reaches for Save (and a
  // save with the field still focused, as Android allows, takes it): growing at the blur, it
  // moved a tablet's button away between the press and the release.
  const change = (text: string) => {
    setEditing((current) => (current === null ? null : { ...current, text }));
    if (parseTypedQuantity(text, unit) !== null) onType(text);
  };

  const finish = () => {
    if (editing === null) return;
    setEditing(null);
    if (parseTypedQuantity(editing.text, unit) !== null) return;
    // Left as it was shown (1000 reached with plus is more than can be typed): nothing to refuse.
    if (editing.text.trim() === String(editing.original)) return;
    // A refused text leaves the quantity the clerk started from, whatever its first keys set.
    if (quantity !== editing.original) onType(String(editing.original));
    onType(editing.text);
  };

  return (
    <View style={styles.stepper}>
      <IconButton
        icon="minus"
        mode="outlined"
        size={18}
        disabled={!active}
        onPress={onDecrease}
        accessibilityLabel={`Decrease quantity of ${serviceName}`}
        testID={`${testID}-decrease`}
        style={styles.outlinedButton}
      />
      {editing === null ? (
        <Pressable
          onPress={() => setEditing({ text: String(quantity), original: quantity })}
          accessibilityRole="button"
          accessibilityLabel={`Quantity ${quantity} of ${serviceName}`}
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
          value={editing.text}
          onChangeText={change}
          onSubmitEditing={finish}
          onBlur={finish}
          // Kept in view above the keyboard and the pinned footer while it is typed.
          onFocus={(event) => revealField(event.target)}
          autoFocus
          selectTextOnFocus
          keyboardType={kilos ? 'decimal-pad' : 'number-pad'}
          returnKeyType="done"
          maxLength={kilos ? 6 : 4}
          accessibilityLabel={`Quantity of ${serviceName}`}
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
        accessibilityLabel={`Increase quantity of ${serviceName}`}
        testID={`${testID}-increase`}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center' },
  button: iconButtonTarget,
  outlinedButton: outlinedIconButtonTarget,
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
    color: uiTextColors.muted,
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
