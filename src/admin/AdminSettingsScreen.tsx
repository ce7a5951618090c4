/*
 * Lets an admin edit the receipt branding and the ready message, and back up or restore the shop's
 * data. Two hooks hold the state: one for the settings form with its load, refresh and save, the
 * other for the backup card. The form's parts share one save button and one pair of message lines,
 * while the backup card shows its own error, info and progress. A refresh reloads both sides.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AfterFirstPaint } from '@/ui/AfterFirstPaint';
import { AppText } from '@/ui/AppText';
import { TextAction } from '@/ui/TextAction';
import { useSession } from '@/ui/session';
import { uiColors, uiTextColors } from '@/ui/theme';
import { settingsCardFrame } from '@/ui/settingsCard';
import { ErrorLine, InfoLine } from '@/ui/MessageLines';
import { WebRefreshButton } from '@/ui/WebRefreshButton';

import { FormField } from '@/ui/maintenance/FormField';
import { DataSafetyCard } from '@/shared/dataSafety/DataSafetyCard';
import { useDataSafety } from '@/shared/dataSafety/useDataSafety';
import { ReadyMessageCard } from './ReadyMessageCard';
import { useShopSettings } from './useShopSettings';

export function AdminSettingsScreen() {
  const { signOut } = useSession();
  // The profile holds what is being typed, not what is stored. Edits go in through setField and
  // setReadyMessage and reach storage when handleSave runs.
  const {
    profile,
    readyMessage,
    setReadyMessage,
    loading,
    refreshing,
    busy,
    error,
    info,
    setField,
    handleRefresh,
    handleSave,
  } = useShopSettings();
  // After a restore the accounts are the backup's: the session ends.
  const safety = useDataSafety(signOut);
  // Starts both reloads side by side and waits for neither. The spinner follows the settings
  // reload alone, so it can stop while the backup status is still being read.
  const refresh = () => {
    void safety.reload();
    void handleRefresh();
  };

  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // each render, whether or not the form is loading.
  if (loading) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <AppText variant="bodyMedium" style={styles.muted}>
          Loading settings...
        </AppText>
      </View>
    );
  }

  // The ready message card gets the shop name from the form, so its preview follows the name while
  // it is typed, before any save. With taps set to 'handled', a press on the save button counts
  // even while the keyboard is open, instead of just closing the keyboard. The button is disabled
  // while busy, so a second save cannot be started from it.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="settings-page"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[uiColors.primary]}
          tintColor={uiColors.primary}
        />
      }>
      <View style={styles.column}>
        {/* The navigation header titles the screen and names who is signed in. */}
        <View style={styles.heading}>
          <WebRefreshButton refreshing={refreshing} onRefresh={refresh} />
        </View>
        <View style={styles.card}>
          <AppText variant="titleMedium" style={styles.cardHeading}>
            Receipt Branding
          </AppText>
          <AppText variant="bodySmall" style={styles.muted}>
            Receipt footer app name is fixed to Lavora.
          </AppText>
          <FormField
            label="Shop Name"
            value={profile.shopName}
            onChangeText={(text) => setField('shopName', text)}
          />
          <FormField
            label="Shop Address"
            value={profile.shopAddress}
            onChangeText={(text) => setField('shopAddress', text)}
            multiline
            numberOfLines={3}
          />
          <FormField
            label="Shop Contact"
            value={profile.shopContact}
            onChangeText={(text) => setField('shopContact', text)}
          />
        </View>
        <ReadyMessageCard
          template={readyMessage}
          shopName={profile.shopName}
          onChange={setReadyMessage}
        />
        <ErrorLine message={error} />
        <InfoLine message={info} />
        <TextAction
          label={busy ? 'Saving...' : 'Save Settings'}
          compact={false}
          mode="contained"
          onPress={() => void handleSave()}
          disabled={busy}
          style={styles.save}
        />
        {/* Below the fold on a phone. */}
        <AfterFirstPaint>
          <DataSafetyCard
            status={safety.status}
            task={safety.task}
            progress={safety.progress}
            error={safety.error}
            info={safety.info}
            onBackUp={() => void safety.handleBackUp()}
            onRestoreFromFile={() => void safety.handleRestoreFromFile()}
            onRestoreSnapshot={(name) => void safety.handleRestoreSnapshot(name)}
            onShareSnapshot={(name) => void safety.handleShareSnapshot(name)}
          />
        </AfterFirstPaint>
      </View>
    </ScrollView>
  );
}

/**
 * The shared card frame is spread first, so the gap of 12 wins over any gap the frame may set. The
 * column fills a phone and stops growing at 820 on wide screens, where it is centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: uiColors.background },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingTop: 20, paddingBottom: 40 },
  column: { width: '100%', maxWidth: 820, alignSelf: 'center', paddingHorizontal: 16 },
  heading: { flexDirection: 'row', justifyContent: 'flex-end' },
  muted: { color: uiTextColors.muted },
  card: { ...settingsCardFrame, gap: 12 },
  cardHeading: { fontWeight: '700' },
  save: { marginTop: 12, paddingVertical: 6 },
});
