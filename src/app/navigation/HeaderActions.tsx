import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';
import { iconButtonTarget } from '@/ui/touchTargets';
import { useDialog } from '@/ui/DialogContext';
import { isDraftInProgress } from '@/ui/draftInProgress';

import { InertUnlessFocused } from './InertUnlessFocused';

export interface HeaderActionsProps {
  onHelp: () => void;
  onLogout: () => void;
}

export const SIGN_OUT_TITLE = 'Sign out?';
export const DRAFT_LOST_MESSAGE = 'The order you are building will be lost.';

/** Help, and a sign-out that asks first, saying when a half-built order would be lost. */
export function HeaderActions({ onHelp, onLogout }: HeaderActionsProps) {
  const dialog = useDialog();
  const signOut = async () => {
    const draft = isDraftInProgress();
    const confirmed = await dialog.confirm({
      title: SIGN_OUT_TITLE,
      message: draft ? DRAFT_LOST_MESSAGE : 'You will return to the sign-in screen.',
      confirmLabel: 'Sign out',
      destructive: draft,
    });
    if (confirmed) onLogout();
  };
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
        onPress={() => void signOut()}
        style={iconButtonTarget}
        testID="header-logout"
      />
    </InertUnlessFocused>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
