/*
 * Draws one laundry service as a card: name and current price on top, the description below, and
 * chips for duration, billing unit and example price range in the footer. The frame with its edit
 * and delete buttons comes from RecordCard, whose callbacks take no arguments here, so this
 * component binds the service to them. It keeps no state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/ui/AppText';

import { formatPeso, formatWholePeso } from '@/lib/money';
import { uiColors, uiTextColors } from '@/ui/theme';
import type { ServiceRow } from '@/data/facade';

import { RecordCard } from '@/ui/maintenance/RecordCard';

export interface ServiceCardProps {
  service: ServiceRow;
  /**
   * Handed straight to RecordCard; nothing else on this card looks at it.
   */
  disabled: boolean;
  onEdit: (service: ServiceRow) => void;
  onDelete: (service: ServiceRow) => void;
}

/** The shortest a service card is drawn: name, description and the chips and buttons under them. */
export const SERVICE_CARD_MIN_HEIGHT = 100;

/** "₱40–₱60": both ends in whole pesos, an en dash between them. */
export function priceRangeText(min: number, max: number): string {
  // The ends are printed in the order given, so the caller passes the lower one first. Equal ends
  // are not merged: 40 and 40 print the same amount on both sides of the dash.
  return `${formatWholePeso(min)}–${formatWholePeso(max)}`;
}

export function ServiceCard({ service, disabled, onEdit, onDelete }: ServiceCardProps) {
  // The name is given twice, once as a prop for RecordCard and once as the visible heading, which
  // is cut after two lines. The current price goes through formatPeso, while the range chip uses
  // whole pesos, so the two can differ in precision for the same amount.
  return (
    <RecordCard
      variant="stacked"
      disabled={disabled}
      name={service.name}
      onEdit={() => onEdit(service)}
      onDelete={() => onDelete(service)}
      testID={`service-${service.id}`}
      footer={
        <View style={styles.chips}>
          <View style={styles.chip}>
            <MaterialCommunityIcons
              aria-hidden
              name="clock-outline"
              size={14}
              color={uiColors.textMuted}
            />
            <AppText
              variant="labelMedium"
              style={styles.chipText}>{`${service.duration} min`}</AppText>
          </View>
          <View style={styles.chip}>
            <AppText variant="labelMedium" style={styles.chipText} numberOfLines={1}>
              {`per ${service.unit}`}
            </AppText>
          </View>
          <View style={styles.chip}>
            <AppText variant="labelMedium" style={styles.chipText}>
              {priceRangeText(service.price_min, service.price_max)}
            </AppText>
          </View>
        </View>
      }>
      <View style={styles.header}>
        <AppText variant="titleMedium" style={styles.name} numberOfLines={2}>
          {service.name}
        </AppText>
        <AppText variant="titleMedium" style={styles.price}>
          {formatPeso(service.price)}
        </AppText>
      </View>
      <AppText variant="bodySmall" style={styles.description}>
        {service.description}
      </AppText>
    </RecordCard>
  );
}

/**
 * The chips wrap onto further lines when the card is narrow. The maximum width on a chip, together
 * with the single-line text of the unit, keeps a long unit from running past the card's edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingRight: 8 },
  // May shrink below its text's width, so a long name cannot push the price off the card.
  name: { flex: 1, minWidth: 0, fontWeight: '700' },
  price: { color: uiColors.primary, fontWeight: '700' },
  description: { color: uiTextColors.muted, marginTop: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingBottom: 8 },
  chip: {
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: uiColors.surfaceVariant,
    borderColor: uiColors.outline,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  chipText: { color: uiTextColors.muted },
});
