/*
 * Shows one catalogue service with its price and lets the clerk change how much of it is on the
 * order. The card holds no quantity of its own: presses and typed text go up with the service's
 * id, and the new quantity comes back as a prop, which also switches the outline.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { formatPeso } from '@/lib/money';
import { uiColors, uiTextColors } from '@/ui/theme';
import type { ServiceRow } from '@/data/facade';

import { QuantityStepper } from './QuantityStepper';

export interface CatalogueServiceCardProps {
  service: ServiceRow;
  /**
   * Zero means the service is not on the order; anything above it turns on the outline.
   */
  quantity: number;
  /**
   * Taking the id lets one function serve every card, so memo can skip the cards whose quantity
   * did not change.
   */
  onIncrease: (serviceId: number) => void;
  onDecrease: (serviceId: number) => void;
  /**
   * Passes the text on as the stepper gives it; reading it as a number is left to the receiver.
   */
  onTypeQuantity: (serviceId: number, text: string) => void;
}

/**
 * One service of the catalogue with its price and a stepper; outlined while it
 * is on the order. Kept to about 70 dp (one line of name, one of price and
 * description), so a phone shows five or more above the pinned footer.
 */
export const CatalogueServiceCard = memo(function CatalogueServiceCard({
  service,
  quantity,
  onIncrease,
  onDecrease,
  onTypeQuantity,
}: CatalogueServiceCardProps) {
  const description = service.description.trim();
  // A description that only repeats the name is left out: name "Wash" with description " Wash "
  // shows just the price.
  const showDescription = description !== '' && description !== service.name.trim();
  // Price and description share one single-line text with the price first, so a long description
  // is what gets cut.
  return (
    <Card
      mode="contained"
      style={[styles.card, quantity > 0 ? styles.highlighted : null]}
      testID={`service-card-${service.id}`}>
      <View style={styles.body}>
        <View style={styles.text}>
          <Text variant="titleMedium" style={styles.name} numberOfLines={1}>
            {service.name}
          </Text>
          <Text variant="bodySmall" numberOfLines={1} style={styles.description}>
            <Text style={styles.priceText}>{`${formatPeso(service.price)} / ${service.unit}`}</Text>
            {showDescription ? ` · ${service.description}` : ''}
          </Text>
        </View>
        <QuantityStepper
          quantity={quantity}
          unit={service.unit}
          serviceName={service.name}
          onIncrease={() => onIncrease(service.id)}
          onDecrease={() => onDecrease(service.id)}
          onType={(text) => onTypeQuantity(service.id, text)}
          testID={`service-${service.id}`}
        />
      </View>
    </Card>
  );
});

/**
 * highlighted comes after card in the style list, so its border width and colour replace the plain
 * ones.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: uiColors.surface,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    borderRadius: 14,
    marginBottom: 6,
  },
  highlighted: { borderWidth: 2, borderColor: uiColors.primary },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 14,
    paddingRight: 6,
    paddingVertical: 6,
  },
  text: { flex: 1, gap: 2 },
  name: { fontWeight: '700' },
  description: { color: uiTextColors.muted },
  priceText: { color: uiTextColors.secondary, fontWeight: '700' },
});
