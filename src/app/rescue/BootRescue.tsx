/*
 * Draws the rescue controls and leaves the state and the work to useBootRescue. The two top
 * buttons set the mode, and the mode decides which form is shown below them. Restoring takes two
 * steps, as the name and password fields appear only after a snapshot is chosen; downloading asks
 * for them at once. Both forms end in the same signed button, and the hook's error and info lines
 * stay at the bottom in either mode.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { snapshotLabel } from '@/shared/dataSafety/dataSafetyTexts';
import { ErrorLine, InfoLine } from '@/ui/MessageLines';
import { buttonTarget } from '@/ui/touchTargets';

import { useBootRescue } from './useBootRescue';

/** Under the boot failure text: restore a snapshot, or take the data file away (web). */
export function BootRescue({ onRestored }: { onRestored: () => void }) {
  const rescue = useBootRescue(onRestored);
  // One set of fields serves both forms, which are never shown together. Changing the mode empties
  // the password but keeps the user name.
  const fields = (
    <>
      <TextInput
        mode="outlined"
        label="Administrator user name"
        accessibilityLabel="Administrator user name"
        value={rescue.username}
        onChangeText={rescue.setUsername}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <TextInput
        mode="outlined"
        label="Password"
        accessibilityLabel="Password"
        value={rescue.password}
        onChangeText={rescue.setPassword}
        secureTextEntry
      />
    </>
  );
  // The administrator's name and password, and the action they sign for.
  const signedAction = (label: string, act: () => unknown) => (
    <>
      {fields}
      <Button
        contentStyle={buttonTarget}
        mode="contained"
        disabled={rescue.busy}
        loading={rescue.busy}
        onPress={() => void act()}>
        {label}
      </Button>
    </>
  );
  return (
    <View style={styles.rescue} testID="boot-rescue">
      <View style={styles.actions}>
        <Button
          contentStyle={buttonTarget}
          mode={rescue.mode === 'restore' ? 'contained' : 'outlined'}
          disabled={rescue.busy}
          onPress={() => void rescue.openRestore()}>
          Restore a snapshot
        </Button>
        {rescue.canDownload ? (
          <Button
            contentStyle={buttonTarget}
            mode={rescue.mode === 'download' ? 'contained' : 'outlined'}
            disabled={rescue.busy}
            onPress={rescue.openDownload}>
            Download the data file
          </Button>
        ) : null}
      </View>
      {rescue.mode === 'restore' ? (
        <View style={styles.form}>
          {(rescue.snapshots ?? []).map((snapshot, index, all) => {
            // True for the first entry of its kind in list order. With kinds A, A, B the entries
            // at 0 and 2 get true and the one at 1 gets false, as findIndex returns 0 for it.
            const newest = all.findIndex((other) => other.kind === snapshot.kind) === index;
            const label = snapshotLabel(snapshot, newest);
            // Compared by name, which is also the key and what the hook passes on to read the
            // snapshot.
            const selected = rescue.chosen === snapshot.name;
            return (
              <Button
                key={snapshot.name}
                contentStyle={buttonTarget}
                mode={selected ? 'contained-tonal' : 'text'}
                icon={selected ? 'check' : undefined}
                accessibilityState={{ selected }}
                onPress={() => rescue.choose(snapshot.name)}>
                {label}
              </Button>
            );
          })}
          {rescue.chosen !== null ? (
            <>
              <Text variant="bodySmall">
                An administrator of this snapshot signs for its restore.
              </Text>
              {signedAction('Restore', rescue.restoreChosen)}
            </>
          ) : null}
        </View>
      ) : null}
      {rescue.mode === 'download' ? (
        <View style={styles.form}>
          <Text variant="bodySmall">
            The data file holds the customers and accounts: an administrator signs for it.
          </Text>
          {signedAction('Download', rescue.download)}
        </View>
      ) : null}
      <ErrorLine message={rescue.error} />
      <InfoLine message={rescue.info} />
    </View>
  );
}

/**
 * The block fills a narrow parent and stops growing at 420: a parent 360 wide gives 360, one 1000
 * wide gives 420.
 */
const styles = StyleSheet.create({
  rescue: { marginTop: 24, gap: 12, width: '100%', maxWidth: 420 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, justifyContent: 'center' },
  form: { gap: 8 },
});
