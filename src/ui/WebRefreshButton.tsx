import { Platform } from 'react-native';
import { IconButton } from 'react-native-paper';

import { iconButtonTarget } from './touchTargets';

export interface WebRefreshButtonProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * Browsers have no pull-to-refresh, so the web build offers the same reload as
 * a button; on Android the pull does it and nothing is drawn.
 */
export function WebRefreshButton({ refreshing, onRefresh }: WebRefreshButtonProps) {
  if (Platform.OS !== 'web') return null;
  return (
    <IconButton
      icon="refresh"
      mode="contained-tonal"
      accessibilityLabel="Refresh"
      onPress={onRefresh}
      disabled={refreshing}
      style={iconButtonTarget}
    />
  );
}
