import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';
import { iconButtonTarget } from '@/ui/touchTargets';

import { InertUnlessFocused } from './InertUnlessFocused';

export interface HeaderActionsProps {
  onHelp: () => void;
  onLogout: () => void;
}

export function HeaderActions({ onHelp, onLogout }: HeaderActionsProps) {
  return (
    <InertUnlessFocused style={styles.row}>
      <IconButton
        icon="help-circle-outline"
        iconColor="rgba(255, 255, 255, 0.9)"
        accessibilityLabel="Help"
        onPress={onHelp}
        style={iconButtonTarget}
        testID="header-help"
      />
      <IconButton
        icon="logout"
        iconColor="rgba(255, 255, 255, 0.85)"
        accessibilityLabel="Sign out"
        onPress={onLogout}
        style={iconButtonTarget}
        testID="header-logout"
      />
    </InertUnlessFocused>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
