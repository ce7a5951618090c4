import { StyleSheet } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { iconButtonTarget } from '@/ui/touchTargets';
import { uiTextColors } from '@/ui/theme';
import { useDialog } from '@/ui/DialogContext';
import { isDraftInProgress } from '@/ui/draftInProgress';

import { InertUnlessFocused } from './InertUnlessFocused';

export interface HeaderActionsProps {
  /** The signed-in name, shown beside the buttons (the screens no longer repeat it). */
  username?: string;
  onHelp: () => void;
  onLogout: () => void;
}

export const SIGN_OUT_TITLE = 'Sign out?';
export const DRAFT_LOST_MESSAGE = 'The order you are building will be lost.';

/** Help, and a sign-out that asks first, saying when a half-built order would be lost. */
export function HeaderActions({ username, onHelp, onLogout }: HeaderActionsProps) {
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
      {username ? (
        <Text
          variant="labelLarge"
          numberOfLines={1}
          style={styles.name}
          accessibilityLabel={`Signed in as ${username}`}
          testID="header-username">
          {username}
        </Text>
      ) : null}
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
  name: { color: uiTextColors.onPrimaryMuted, maxWidth: 120, marginRight: 2 },
});
