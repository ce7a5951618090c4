/*
 * Shows a short reminder with a button that starts a backup. It keeps no state: the parent
 * supplies the wording, decides when the card appears, and reports progress and failure through
 * the props.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { ErrorLine } from '@/ui/MessageLines';
import { uiColors, uiTextColors } from '@/ui/theme';
import { buttonTarget } from '@/ui/touchTargets';

export interface BackupReminderCardProps {
  text: string;
  /**
   * While true, the button is disabled, shows a spinner and changes its label, so a second press
   * cannot start another backup.
   */
  busy: boolean;
  /**
   * Shown above the button, which stays usable so the backup can be tried again.
   */
  error: string | null;
  onBackUp: () => void;
}

/** The Dashboard's nudge when no backup has left the device for a week. */
export function BackupReminderCard({ text, busy, error, onBackUp }: BackupReminderCardProps) {
  return (
    <View style={styles.card} testID="backup-reminder">
      <Text variant="titleSmall" style={styles.title}>
        {text}
      </Text>
      <Text variant="bodySmall" style={styles.muted}>
        A copy off this phone keeps the shop&apos;s data safe if the phone is lost or broken.
      </Text>
      <ErrorLine message={error} />
      <Button
        contentStyle={buttonTarget}
        mode="contained"
        onPress={onBackUp}
        disabled={busy}
        loading={busy}>
        {busy ? 'Backing up…' : 'Back up now'}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 16,
    gap: 8,
    borderRadius: 16,
    backgroundColor: uiColors.surface,
    borderWidth: 1,
    borderColor: uiColors.outline,
  },
  title: { fontWeight: '700' },
  muted: { color: uiTextColors.muted },
});
