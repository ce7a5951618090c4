/*
 * Draws the administrator's home tab as one scrolling column: warnings, today's sales figures,
 * counts of promised work, the cash drawer and shortcut tiles. The hook useDashboard owns the
 * loaded data and the press handlers, while the session supplies the user and the result of the
 * data file check; the screen itself holds no state. A pull on the list and the web refresh button
 * share one handler and one refreshing flag. Cards with nothing to report are left out instead of
 * being drawn empty.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useNavigation } from '@react-navigation/native';

import type { AdminTabNavigation, AdminTabParamList } from '@/ui/routes';
import { useSession } from '@/ui/session';
import { useBackupReminder } from '@/shared/dataSafety/useBackupReminder';
import { uiColors, uiTextColors } from '@/ui/theme';
import { WebRefreshButton } from '@/ui/WebRefreshButton';

import { BackupReminderCard } from '@/shared/dataSafety/BackupReminderCard';
import { DataFileDamagedCard } from './components/DataFileDamagedCard';
import { GreetingCard } from './components/GreetingCard';
import type { IconName } from '@/ui/iconName';
import { QuickAccessTile } from './components/QuickAccessTile';
import { TodaysDrawerCard } from './components/TodaysDrawerCard';
import { SalesFigures } from './components/SalesFigures';
import { UnpaidAlertCard } from './components/UnpaidAlertCard';
import { DueCounts } from './components/DueCounts';
import { useDashboard } from './useDashboard';

/**
 * One shortcut in the grid. The colours are set per tile, so the same look can be used again in
 * another row.
 */
interface Tile {
  /**
   * Dashboard is excluded because this screen is that tab. AllOrders is added by hand, as it is
   * not one of the tab routes and is opened without tab params.
   */
  route: Exclude<keyof AdminTabParamList, 'Dashboard'> | 'AllOrders';
  label: string;
  icon: IconName;
  background: string;
  color: string;
}

// Settings has no tile; every row has three places so the tiles keep one width.
const TILE_ROWS: readonly (readonly (Tile | null)[])[] = [
  [
    {
      route: 'Services',
      label: 'Services',
      icon: 'tshirt-crew-outline',
      background: uiColors.primaryContainer,
      color: uiColors.primary,
    },
    {
      route: 'Users',
      label: 'Users',
      icon: 'account-group-outline',
      background: uiColors.secondaryContainer,
      color: uiTextColors.secondary,
    },
    {
      route: 'Reports',
      label: 'Reports',
      icon: 'chart-bar',
      background: uiColors.successContainer,
      color: uiTextColors.success,
    },
  ],
  [
    {
      route: 'Customers',
      label: 'Customers',
      icon: 'account-multiple-outline',
      background: uiColors.primaryContainer,
      color: uiColors.primary,
    },
    {
      route: 'AllOrders',
      label: 'All Orders',
      icon: 'clipboard-list-outline',
      background: uiColors.secondaryContainer,
      color: uiTextColors.secondary,
    },
    null,
  ],
];

/**
 * Needs a session with a signed-in user, since the greeting and the tab params read it without a
 * null check. Only a check result of damaged shows the damage card; a null result, while the check
 * has not finished, and a result of ok show nothing.
 */
export function AdminDashboardScreen() {
  const { currentUser, dataFileCheck } = useSession();
  const navigation = useNavigation<AdminTabNavigation>();
  // The flag loading swaps the figures for a spinner, while refreshing only drives the refresh
  // controls. A refresh can therefore run with the old figures still on screen.
  const {
    summary,
    unpaidCount,
    dueCounts,
    loading,
    refreshing,
    handleRefresh,
    handleUnpaidAlertPress,
    handleDuePress,
  } = useDashboard();
  // Works apart from the dashboard load, with its own busy and error state. A null text means that
  // no reminder is due, and the card is left out.
  const backupReminder = useBackupReminder();
  // Shared by the tab tiles. The ternary in the tile's press handler keeps these params away from
  // AllOrders, and it also narrows the route so that the second call accepts only tab names.
  const tabParams = { userId: currentUser.id, username: currentUser.username };

  // The spinner stands in for the sales figures and due counts only, so the tiles and drawer can
  // be used during the first load. The summary doubles as the drawer card's reload key: a refresh
  // that brings a new summary object hands that card a new key, which ties its reload to the
  // dashboard's. A null tile is drawn as an empty view, which keeps the last row at three places.
  return (
    <ScrollView
      testID="dashboard-scroll"
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}>
      {dataFileCheck?.status === 'damaged' ? <DataFileDamagedCard /> : null}
      <GreetingCard username={currentUser.username} />
      <View style={styles.sectionRow}>
        <Text variant="titleSmall" style={[styles.section, styles.sectionText]}>
          {"Today's Overview"}
        </Text>
        <WebRefreshButton refreshing={refreshing} onRefresh={handleRefresh} />
      </View>
      {loading ? (
        <ActivityIndicator accessibilityLabel="Loading" style={styles.busy} />
      ) : (
        <>
          <SalesFigures summary={summary} />
          {/* The figures count the paid orders taken today: "0 Orders" on a day of unpaid ones read as no trade. */}
          <Text variant="bodySmall" style={styles.countsNote} testID="figures-note">
            Paid orders taken today
          </Text>
          <DueCounts counts={dueCounts} onPress={handleDuePress} />
        </>
      )}
      {unpaidCount > 0 ? (
        <UnpaidAlertCard count={unpaidCount} onPress={handleUnpaidAlertPress} />
      ) : null}
      <TodaysDrawerCard reloadKey={summary} onCloseDay={() => navigation.navigate('CloseDay')} />
      {backupReminder.text !== null ? (
        <BackupReminderCard
          text={backupReminder.text}
          busy={backupReminder.busy}
          error={backupReminder.error}
          onBackUp={() => void backupReminder.handleBackUp()}
        />
      ) : null}
      <Text variant="titleSmall" style={styles.section}>
        Quick Access
      </Text>
      {TILE_ROWS.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.tileRow}>
          {row.map((tile, index) =>
            tile ? (
              <QuickAccessTile
                key={tile.route}
                label={tile.label}
                icon={tile.icon}
                background={tile.background}
                color={tile.color}
                // The same params the tab was given at sign-in, so this is exactly the tab button's switch.
                onPress={() =>
                  tile.route === 'AllOrders'
                    ? navigation.navigate('AllOrders')
                    : navigation.navigate(tile.route, tabParams)
                }
              />
            ) : (
              <View key={`empty-${index}`} style={styles.emptySlot} />
            )
          )}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The column fills a phone but stops at 820 and is centred on wider screens. The empty slot takes
 * a flexible share of its row, so the two tiles beside it do not stretch into the free third
 * place.
 */
const styles = StyleSheet.create({
  countsNote: { color: uiTextColors.muted, marginTop: -4 },
  screen: { flex: 1, backgroundColor: uiColors.background },
  content: {
    padding: 16,
    gap: 14,
    width: '100%',
    maxWidth: 820,
    alignSelf: 'center',
    paddingBottom: 32,
  },
  section: { color: uiTextColors.muted, fontWeight: '700', marginTop: 4 },
  sectionRow: { flexDirection: 'row', alignItems: 'center' },
  sectionText: { flex: 1 },
  busy: { paddingVertical: 28 },
  tileRow: { flexDirection: 'row', gap: 12 },
  emptySlot: { flex: 1 },
});
