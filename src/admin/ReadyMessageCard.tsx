/*
 * Edits the template of the text message sent for a ready order and shows what it turns into. The
 * card keeps no state: each edit goes out through onChange, and the new template comes back as a
 * prop. From it the preview is filled with sample values, and the number of SMS parts and the
 * alphabet warning are then worked out from that preview.
 */
import { StyleSheet, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { AppText } from '@/ui/AppText';

import { fillReadyMessage, READY_MESSAGE_MAX_LENGTH, smsCost } from '@/data/facade';
import { FormField } from '@/ui/maintenance/FormField';
import { uiColors, uiTextColors } from '@/ui/theme';
import { settingsCardFrame } from '@/ui/settingsCard';

const SAMPLE = {
  customer: 'Ana Reyes',
  order: 'LV-20261226-150000-042',
  balance: '170.00',
  ready_by: 'Sat 26 Dec, 3:00 PM',
};

export interface ReadyMessageCardProps {
  template: string;
  shopName: string;
  onChange: (text: string) => void;
}

/** The "ready" text message's template, with a live preview and what it costs to send. */
export function ReadyMessageCard({ template, shopName, onChange }: ReadyMessageCardProps) {
  // A shop name that is empty or only spaces falls back to a default, so the preview never shows a
  // gap there.
  const preview = fillReadyMessage(template, {
    ...SAMPLE,
    shop: shopName.trim() || 'Lavora Laundry',
  });
  // Measured on the filled text, not the template, because placeholders change the length:
  // "{order}" has 7 characters but the sample order number has 22. The character counter below, by
  // contrast, counts the raw template.
  const cost = smsCost(preview);
  // The input accepts 50 characters more than the limit shown, so the counter can read above its
  // maximum while the text is being cut down. The warning is drawn only when smsCost names a
  // character, and it quotes that one.
  return (
    <View style={styles.card} testID="ready-message-card">
      <AppText variant="titleMedium" style={styles.heading} accessibilityRole="header">
        Ready Message
      </AppText>
      <AppText variant="bodySmall" style={styles.muted}>
        Sent from the phone when an order is Ready. Placeholders: {'{customer}'}, {'{order}'},{' '}
        {'{shop}'}, {'{balance}'}, {'{ready_by}'}.
      </AppText>
      <FormField
        label="Ready Message"
        value={template}
        onChangeText={onChange}
        multiline
        numberOfLines={4}
        maxLength={READY_MESSAGE_MAX_LENGTH + 50}
      />
      <AppText variant="bodySmall" style={styles.muted} testID="ready-message-length">
        {`${template.length} / ${READY_MESSAGE_MAX_LENGTH} characters`}
      </AppText>
      <View style={styles.preview} accessibilityRole="summary">
        <AppText variant="labelLarge" style={styles.muted}>
          Preview
        </AppText>
        <AppText variant="bodyMedium" testID="ready-message-preview">
          {preview}
        </AppText>
        <AppText variant="bodySmall" style={styles.muted} testID="ready-message-parts">
          {cost.parts === 1 ? '1 SMS part' : `${cost.parts} SMS parts`}
        </AppText>
      </View>
      {cost.unicodeCharacter !== null ? (
        <HelperText type="info" visible style={styles.warning} testID="ready-message-warning">
          {`"${cost.unicodeCharacter}" is outside the SMS alphabet: every part holds 70 characters instead of 160.`}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...settingsCardFrame, gap: 10 },
  heading: { fontWeight: '700' },
  muted: { color: uiTextColors.muted },
  preview: { backgroundColor: uiColors.surfaceVariant, borderRadius: 12, padding: 12, gap: 4 },
  warning: { color: uiTextColors.error, paddingHorizontal: 0 },
});
