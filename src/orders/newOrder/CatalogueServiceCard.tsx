import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Chip, Text } from 'react-native-paper';

import { formatPeso } from '@/lib/money';
import { uiColors } from '@/ui/theme';
import type { ServiceRow } from '@/data/facade';

import { QuantityStepper } from './QuantityStepper';

export interface CatalogueServiceCardProps {
  service: ServiceRow;
  quantity: number;
  onIncrease: (serviceId: number) => void;
  onDecrease: (serviceId: number) => void;
  onTypeQuantity: (serviceId: number, text: string) => void;
}

/** One service of the catalogue with its price and a stepper; outlined while it is on the order. */
export const CatalogueServiceCard = memo(function CatalogueServiceCard({
  service,
  quantity,
  onIncrease,
  onDecrease,
  onTypeQuantity,
}: CatalogueServiceCardProps) {
  const description = service.description.trim();
  const showDescription = description !== '' && description !== service.name.trim();
  return (
    <Card
      mode="contained"
      style={[styles.card, quantity > 0 ? styles.highlighted : null]}
      testID={`service-card-${service.id}`}>
      <View style={styles.body}>
        <View style={styles.text}>
          <Text variant="titleMedium" style={styles.name}>
            {service.name}
          </Text>
          {showDescription ? (
            <Text variant="bodySmall" style={styles.description}>
              {service.description}
            </Text>
          ) : null}
          <Chip
            compact
            style={styles.price}
            textStyle={styles.priceText}
            // Information, not a control: as a chip without a press it read as a disabled button.
            accessibilityRole="text"
            accessibilityState={{
              selected: false,
            }}>{`${formatPeso(service.price)} / ${service.unit}`}</Chip>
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

const styles = StyleSheet.create({
  card: {
    backgroundColor: uiColors.surface,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    borderRadius: 16,
    marginBottom: 10,
  },
  highlighted: { borderWidth: 2, borderColor: uiColors.primary },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  text: { flex: 1, gap: 4, alignItems: 'flex-start' },
  name: { fontWeight: '700' },
  description: { color: uiColors.textMuted },
  price: { backgroundColor: uiColors.secondaryContainer, marginTop: 4 },
  priceText: { color: '#0C4A6E', fontWeight: '600', fontSize: 12 },
});
