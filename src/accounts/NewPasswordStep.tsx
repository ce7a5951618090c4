/*
 * Asks a user who signed in with an initial password to choose another one, typed twice, before
 * the sign-in completes. useNewPassword holds the fields, validates and saves, and is given
 * onChanged to report the user; this component renders its state. Cancelling goes straight to the
 * parent, which takes the step away.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/ui/AppText';
import { LabelledField } from '@/ui/LabelledField';
import { TextAction } from '@/ui/TextAction';
import { uiTextColors } from '@/ui/theme';

import type { CurrentUser } from './accountService';
import { MIN_PASSWORD_LENGTH } from './initialPassword';
import { SignInErrorLine } from './SignInErrorLine';
import type { PendingPasswordChange } from './useLogin';
import { useNewPassword } from './useNewPassword';

export interface NewPasswordStepProps {
  /**
   * Handed whole to the hook; the markup itself reads only the user name for the hint.
   */
  pending: PendingPasswordChange;
  onChanged: (user: CurrentUser) => void;
  onCancel: () => void;
}

/** Shown in place of the sign-in form after a sign-in with an initial password. */
export function NewPasswordStep({ pending, onChanged, onCancel }: NewPasswordStepProps) {
  // One error serves both fields, and busy covers the whole save. It disables both buttons, so the
  // step cannot be left through "Back to Sign In" while a save is running.
  const { password, confirmation, error, busy, setPassword, setConfirmation, handleSave } =
    useNewPassword(pending, onChanged);
  // The hint takes its number from MIN_PASSWORD_LENGTH, so the text follows when that limit
  // changes.
  return (
    <View testID="new-password-step">
      <AppText variant="headlineSmall" style={styles.heading} accessibilityRole="header">
        Choose a new password
      </AppText>
      <AppText variant="bodyMedium" style={styles.hint}>
        {`${pending.user.username} still has the initial password. Choose your own, at least ${MIN_PASSWORD_LENGTH} characters, before you go on.`}
      </AppText>
      <LabelledField
        label="New Password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        icon="lock-outline"
        style={styles.field}
        testID="new-password"
      />
      <LabelledField
        label="Confirm New Password"
        value={confirmation}
        onChangeText={setConfirmation}
        secureTextEntry
        autoCapitalize="none"
        icon="lock-check-outline"
        onSubmitEditing={() => void handleSave()}
        style={styles.field}
        testID="new-password-confirmation"
      />
      <SignInErrorLine message={error} />
      <TextAction
        mode="contained"
        compact={false}
        label={busy ? 'Saving…' : 'Save Password'}
        onPress={() => void handleSave()}
        disabled={busy}
        style={styles.button}
      />
      <TextAction
        compact={false}
        label="Back to Sign In"
        onPress={onCancel}
        disabled={busy}
        style={styles.back}
      />
    </View>
  );
}

/**
 * The heading, hint, field and button values equal those in LoginScreen, so the sheet keeps its
 * look when one content replaces the other; a change here belongs there too.
 */
const styles = StyleSheet.create({
  heading: { fontWeight: '700' },
  hint: { color: uiTextColors.muted, marginBottom: 12 },
  field: { marginTop: 8 },
  button: { marginTop: 16, paddingVertical: 6 },
  back: { marginTop: 4 },
});
