/*
 * Draws the settings card for backing up, restoring and handling the snapshots kept on the device.
 * It holds no state and does no work itself: the current task, progress and messages come in as
 * props, and each press goes back out through a callback. One running task locks all the buttons,
 * so two operations cannot be started from here at once. Texts that depend on the status cope with
 * it being null, as it may be before it has loaded.
 */
import { Platform, StyleSheet, View } from 'react-native';
import { Button, ProgressBar, Text } from 'react-native-paper';

import type { DataSafetyStatus } from '@/data/facade';
import { ErrorLine, InfoLine } from '@/ui/MessageLines';
import { lastBackupLine, snapshotLabel } from './dataSafetyTexts';
import { uiColors, uiTextColors } from '@/ui/theme';
import { settingsCardFrame } from '@/ui/settingsCard';

import type { RestoreStep, SafetyTask } from './useDataSafety';
import { buttonTarget } from '@/ui/touchTargets';

export interface DataSafetyCardProps {
  /**
   * Null means not known yet, which differs from an empty snapshot list: "No snapshots yet."
   * appears for the empty list but not for null.
   */
  status: DataSafetyStatus | null;
  /**
   * Null when idle. Any other value disables the buttons, and 'backup' and 'restore' also change
   * the look of their own button.
   */
  task: SafetyTask;
  /**
   * Null hides the progress area. A step whose fraction is null shows a moving bar without a
   * value; otherwise the fraction fills the bar.
   */
  progress: RestoreStep | null;
  error: string | null;
  info: string | null;
  onBackUp: () => void;
  onRestoreFromFile: () => void;
  /**
   * Receives the snapshot's name, not its label; the name also serves as the row's key, so it must
   * be unique within the list.
   */
  onRestoreSnapshot: (name: string) => void;
  onShareSnapshot: (name: string) => void;
}

// On the web a snapshot leaves as a download; on Android through the share sheet.
const SHARE_LABEL = Platform.OS === 'web' ? 'Download' : 'Share';

/**
 * Has three outcomes: null gives no line at all, while true and false each give their own text.
 * Testing for null first keeps an unknown state from being reported as "not persistent".
 */
function persistenceLine(persistent: boolean | null): string | null {
  if (persistent === null) return null;
  return persistent
    ? 'Browser storage: persistent (granted).'
    : 'Browser storage: not persistent (the browser may clear it when space runs low).';
}

/** Backup, restore and the snapshots kept on this device. */
export function DataSafetyCard(props: DataSafetyCardProps) {
  const { status, task, progress, error, info } = props;
  // Wider than the restoring flag below: during the 'checking' stage of a restore the buttons are
  // already locked, though the restore button still reads "Restore from file" and shows no
  // spinner.
  const busy = task !== null;
  // Not while the file is picked, checked or awaits the owner's yes: nothing is replaced yet.
  const restoring = task === 'restore' && progress !== null && progress.stage !== 'checking';
  // A status that is still null is treated like an unknown storage state, so the line is left out.
  const persistence = persistenceLine(status?.persistentStorage ?? null);
  return (
    <View style={styles.card} testID="data-safety">
      <Text variant="titleMedium" style={styles.heading} accessibilityRole="header">
        Data safety
      </Text>
      <Text variant="bodySmall" style={styles.muted}>
        Back up now makes a copy of all the shop&apos;s data and hands it off this device.
      </Text>
      <Text variant="bodySmall" style={styles.muted}>
        Restore from file checks a backup, then replaces all current data with it.
      </Text>
      <Text variant="bodySmall" style={styles.muted}>
        A snapshot is kept on this device at the first start of each day.
      </Text>
      <Text variant="bodySmall" style={styles.warning}>
        A backup holds the shop&apos;s customers and accounts: keep it private.
      </Text>
      <Text variant="bodyMedium" testID="last-backup">
        {lastBackupLine(status?.lastBackupAt ?? null)}
      </Text>
      {persistence ? (
        <Text variant="bodySmall" style={styles.muted}>
          {persistence}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Button
          contentStyle={buttonTarget}
          mode="contained"
          onPress={props.onBackUp}
          disabled={busy}
          loading={task === 'backup'}>
          {task === 'backup' ? 'Backing up…' : 'Back up now'}
        </Button>
        <Button
          contentStyle={buttonTarget}
          mode="outlined"
          onPress={props.onRestoreFromFile}
          disabled={busy}
          loading={restoring}>
          {restoring ? 'Restoring…' : 'Restore from file'}
        </Button>
      </View>
      {progress !== null ? (
        <View style={styles.progress}>
          <Text variant="bodySmall" accessibilityLiveRegion="polite" testID="restore-step">
            {progress.label}
          </Text>
          <ProgressBar
            progress={progress.fraction ?? 0}
            indeterminate={progress.fraction === null}
            color={uiColors.primary}
            // Paper sets the bar's value itself (none while indeterminate); the label names the step.
            accessibilityLabel={`Restore progress: ${progress.label}`}
            testID="restore-progress"
          />
        </View>
      ) : null}
      <ErrorLine message={error} />
      <InfoLine message={info} />
      <ErrorLine message={status?.snapshotError ?? null} />
      <Text variant="titleSmall" style={styles.heading}>
        Snapshots on this device
      </Text>
      {status !== null && status.snapshots.length === 0 ? (
        <Text variant="bodySmall" style={styles.muted}>
          No snapshots yet.
        </Text>
      ) : null}
      {(status?.snapshots ?? []).map((snapshot, index, all) => {
        // True for the first entry of its kind in the list, so it relies on snapshots arriving
        // newest first. With kinds A, B, A, the rows at index 0 and 1 are marked newest; for index
        // 2 the search stops at 0, so it is not.
        const newest = all.findIndex((other) => other.kind === snapshot.kind) === index;
        // Used both as the visible text and in the buttons' accessibility labels, so a screen
        // reader can tell apart the otherwise identical buttons of different rows.
        const label = snapshotLabel(snapshot, newest);
        return (
          <View key={snapshot.name} style={styles.snapshot} testID="snapshot-row">
            <Text variant="bodyMedium" style={styles.snapshotLabel}>
              {label}
            </Text>
            <Button
              contentStyle={buttonTarget}
              compact
              disabled={busy}
              onPress={() => props.onRestoreSnapshot(snapshot.name)}
              accessibilityLabel={`Restore snapshot ${label}`}>
              Restore
            </Button>
            <Button
              contentStyle={buttonTarget}
              compact
              disabled={busy}
              onPress={() => props.onShareSnapshot(snapshot.name)}
              accessibilityLabel={`${SHARE_LABEL} snapshot ${label}`}>
              {SHARE_LABEL}
            </Button>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...settingsCardFrame, gap: 10 },
  heading: { fontWeight: '700' },
  muted: { color: uiTextColors.muted },
  warning: { color: uiTextColors.muted, fontWeight: '700' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  progress: { gap: 6 },
  snapshot: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  snapshotLabel: { flex: 1 },
});
