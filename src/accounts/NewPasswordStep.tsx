import { StyleSheet, View } from 'react-native';
import { Button, HelperText, Text, TextInput } from 'react-native-paper';

import { FormField } from '@/ui/maintenance/FormField';
import { uiTextColors } from '@/ui/theme';
import { buttonTarget, decorativeAdornment } from '@/ui/touchTargets';

import type { CurrentUser } from './accountService';
import { MIN_PASSWORD_LENGTH } from './initialPassword';
import type { PendingPasswordChange } from './useLogin';
import { useNewPassword } from './useNewPassword';

export interface NewPasswordStepProps {
  pending: PendingPasswordChange;
  onChanged: (user: CurrentUser) => void;
  onCancel: () => void;
}

/** Shown in place of the sign-in form after a sign-in with an initial password. */
export function NewPasswordStep({ pending, onChanged, onCancel }: NewPasswordStepProps) {
  const { password, confirmation, error, busy, setPassword, setConfirmation, handleSave } =
    useNewPassword(pending, onChanged);
  return (
    <View testID="new-password-step">
      <Text variant="headlineSmall" style={styles.heading} accessibilityRole="header">
        Choose a new password
      </Text>
      <Text variant="bodyMedium" style={styles.hint}>
        {`${pending.user.username} still has the initial password. Choose your own, at least ${MIN_PASSWORD_LENGTH} characters, before you go on.`}
      </Text>
      <FormField
        label="New Password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        left={<TextInput.Icon icon="lock-outline" {...decorativeAdornment} />}
        style={styles.field}
        testID="new-password"
      />
      <FormField
        label="Confirm New Password"
        value={confirmation}
        onChangeText={setConfirmation}
        secureTextEntry
        autoCapitalize="none"
        left={<TextInput.Icon icon="lock-check-outline" {...decorativeAdornment} />}
        onSubmitEditing={() => void handleSave()}
        style={styles.field}
        testID="new-password-confirmation"
      />
      {error ? (
        <HelperText type="error" visible accessibilityRole="alert" testID="error-line">
          {error}
        </HelperText>
      ) : null}
      <Button
        mode="contained"
        onPress={() => void handleSave()}
        disabled={busy}
        style={styles.button}
        contentStyle={styles.buttonContent}>
        {busy ? 'Saving…' : 'Save Password'}
      </Button>
      <Button
        contentStyle={buttonTarget}
        mode="text"
        onPress={onCancel}
        disabled={busy}
        style={styles.back}>
        Back to Sign In
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: '700' },
  hint: { color: uiTextColors.muted, marginBottom: 12 },
  field: { marginTop: 8 },
  button: { marginTop: 16 },
  buttonContent: { paddingVertical: 6, minHeight: 48 },
  back: { marginTop: 4 },
});
