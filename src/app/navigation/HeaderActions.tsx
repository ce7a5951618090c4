/*
 * Draws the end of a header: the username when there is one, then Help and sign-out buttons. Help
 * calls the caller's callback directly, while sign-out first awaits a dialog whose wording depends
 * on whether an order is half built. Because of `memo`, a parent's render is skipped only while
 * the props, callbacks included, keep their identity.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useDialog } from '@/ui/DialogContext';
import { isDraftInProgress } from '@/ui/draftInProgress';
import { IconAction } from '@/ui/IconAction';
import { uiTextColors } from '@/ui/theme';

export interface HeaderActionsProps {
  /** The signed-in name, shown beside the buttons (the screens no longer repeat it). */
  username?: string;
  onHelp: () => void;
  onLogout: () => void;
}

export const SIGN_OUT_TITLE = 'Sign out?';
export const DRAFT_LOST_MESSAGE = 'The order you are building will be lost.';

/** Help, and a sign-out that asks first, saying when a half-built order would be lost. */
export const HeaderActions = memo(function HeaderActions({
  username,
  onHelp,
  onLogout,
}: HeaderActionsProps) {
  const dialog = useDialog();
  const signOut = async () => {
    // Asked at the press, since a draft begun after the last render need not have redrawn this
    // header. One reading sets both the message and `destructive`, so they agree.
    const draft = isDraftInProgress();
    const confirmed = await dialog.confirm({
      title: SIGN_OUT_TITLE,
      message: draft ? DRAFT_LOST_MESSAGE : 'You will return to the sign-in screen.',
      confirmLabel: 'Sign out',
      destructive: draft,
    });
    // A declined dialog ends here, with `onLogout` not called.
    if (confirmed) onLogout();
  };
  return (
    <View style={styles.row}>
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
      <IconAction
        icon="help-circle-outline"
        iconColor="rgba(255, 255, 255, 0.9)"
        accessibilityLabel="Help"
        onPress={onHelp}
        testID="header-help"
      />
      <IconAction
        icon="logout"
        iconColor="rgba(255, 255, 255, 0.85)"
        accessibilityLabel="Sign out"
        onPress={() => void signOut()}
        testID="header-logout"
      />
    </View>
  );
});

/**
 * A long name is cut to one line at 120 wide, but its accessibility label still holds it whole.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { color: uiTextColors.onPrimaryMuted, maxWidth: 120, marginRight: 2 },
});
