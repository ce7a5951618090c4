import { Platform } from 'react-native';

import { IconAction } from './IconAction';
import { appTheme } from './theme';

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
    // Paper's tonal icon button's colours.
    <IconAction
      icon="refresh"
      iconColor={appTheme.colors.onSecondaryContainer}
      containerColor={appTheme.colors.secondaryContainer}
      accessibilityLabel="Refresh"
      onPress={onRefresh}
      disabled={refreshing}
    />
  );
}
