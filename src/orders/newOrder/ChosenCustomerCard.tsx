/*
 * Draws a card that shows either the order's customer or a button for choosing one, and holds no
 * state of its own. The customer prop alone picks the branch, and a press on Change, on the
 * customer row or on Select Customer ends in the same onOpenSheet callback. The card never changes
 * the customer itself, so a new choice shows up only once the parent renders it with another row.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Card, Icon, Text } from 'react-native-paper';

import { buttonTarget } from '@/ui/touchTargets';
import { uiColors, uiTextColors } from '@/ui/theme';
import type { CustomerRow } from '@/data/facade';

import { CustomerAvatar } from './CustomerAvatar';

export interface ChosenCustomerCardProps {
  /**
   * Null gives the outlined Select Customer button. With a row set, the contact line is drawn only
   * for a truthy contact, so null or an empty string leaves the name alone and no blank line.
   */
  customer: CustomerRow | null;
  /**
   * Handed straight to onPress, so at run time it receives the press event although its type takes
   * no argument. A handler with an optional parameter would find the event in it.
   */
  onOpenSheet: () => void;
}

/** The chosen customer, or the way to choose one. */
export function ChosenCustomerCard({ customer, onOpenSheet }: ChosenCustomerCardProps) {
  return (
    <Card mode="contained" style={styles.card}>
      <Card.Content style={styles.content}>
        <View style={styles.titleRow}>
          <Text variant="titleMedium" style={styles.title}>
            Customer
          </Text>
          <Button
            mode="text"
            icon="account-plus-outline"
            compact
            onPress={onOpenSheet}
            // A 48 dp hit area that overhangs the title row instead of pushing the catalogue down.
            style={styles.change}
            contentStyle={buttonTarget}>
            Change
          </Button>
        </View>
        {customer ? (
          <Pressable
            onPress={onOpenSheet}
            accessibilityRole="button"
            accessibilityHint="Opens the customer list"
            style={({ pressed }) => [styles.selected, pressed ? styles.pressed : null]}
            testID="selected-customer">
            <CustomerAvatar name={customer.name} />
            <View style={styles.text}>
              <Text variant="titleSmall" style={styles.name} numberOfLines={1}>
                {customer.name}
              </Text>
              {customer.contact ? (
                <Text variant="bodySmall" style={styles.muted} numberOfLines={1}>
                  {customer.contact}
                </Text>
              ) : null}
            </View>
            <Icon source="chevron-right" size={24} color={uiColors.primary} />
          </Pressable>
        ) : (
          <Button
            mode="outlined"
            icon="account-search-outline"
            onPress={onOpenSheet}
            style={styles.select}
            contentStyle={buttonTarget}>
            Select Customer
          </Button>
        )}
      </Card.Content>
    </Card>
  );
}

/**
 * The -4 margin above and below takes 8 dp off what the Change button adds to the title row, so a
 * 48 dp target counts as 40. The flex: 1 on text gives the name the width left between avatar and
 * chevron, so a long name is cut to one line and the chevron stays inside the row.
 */
const styles = StyleSheet.create({
  change: { marginVertical: -4 },
  card: {
    backgroundColor: uiColors.surface,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    borderRadius: 16,
  },
  content: { gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: '700' },
  selected: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: uiColors.primaryContainer,
  },
  pressed: { opacity: 0.7 },
  text: { flex: 1 },
  name: { fontWeight: '700' },
  muted: { color: uiTextColors.muted },
  select: { borderColor: uiColors.primary },
});
