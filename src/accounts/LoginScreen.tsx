/*
 * Draws the sign-in page: a logo area above a sheet that holds either the sign-in form or the step
 * for choosing a new password. useLogin owns the field values, the error, the busy flag and the
 * pending change, and this component only renders them. A sign-in ends in onLoginSuccess by one of
 * two routes, from the hook directly or from NewPasswordStep once the password has been changed.
 */
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/ui/AppText';
import { LabelledField } from '@/ui/LabelledField';
import { TextAction } from '@/ui/TextAction';
import { uiColors, uiTextColors } from '@/ui/theme';

import type { CurrentUser } from './accountService';
import { NewPasswordStep } from './NewPasswordStep';
import { SignInErrorLine } from './SignInErrorLine';
import { useLogin } from './useLogin';

const logo = require('../../assets/logo.png');

/**
 * The screen does not navigate by itself; what follows a sign-in is up to the owner of this
 * callback.
 */
export interface LoginScreenProps {
  onLoginSuccess: (user: CurrentUser) => void;
}

/**
 * pendingChange selects the sheet's content: null shows the form, anything else shows the step.
 * The hook is called here, above that choice, so its state outlives the swap, and
 * cancelPasswordChange is the way back to the form.
 */
export function LoginScreen({ onLoginSuccess }: LoginScreenProps) {
  // The insets are added to the fixed padding, so content clears the system bars: a top inset of
  // 44 gives 44 + 48 = 92.
  const insets = useSafeAreaInsets();
  const {
    username,
    password,
    error,
    busy,
    pendingChange,
    setUsername,
    setPassword,
    handleLogin,
    cancelPasswordChange,
  } = useLogin(onLoginSuccess);

  // The keyboard is avoided by padding on iOS and by a change of height elsewhere. With taps set
  // to "handled", a press on the button counts while the keyboard is open instead of only closing
  // it.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        bounces={false}>
        <View style={[styles.top, { paddingTop: insets.top + 48 }]}>
          <View style={styles.logoTile}>
            <Image source={logo} style={styles.logo} accessibilityLabel="Lavora logo" />
          </View>
          <AppText style={styles.appName} accessibilityRole="header">
            Lavora
          </AppText>
          <AppText style={styles.tagline}>Laundry Management System</AppText>
        </View>
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 32 }]}>
          {pendingChange !== null ? (
            <NewPasswordStep
              pending={pendingChange}
              onChanged={onLoginSuccess}
              onCancel={cancelPasswordChange}
            />
          ) : (
            <>
              <AppText variant="headlineSmall" style={styles.heading} accessibilityRole="header">
                Welcome back
              </AppText>
              <AppText variant="bodyMedium" style={styles.hint}>
                Sign in to your account
              </AppText>
              <LabelledField
                label="Username"
                value={username}
                onChangeText={setUsername}
                autoCapitalize="none"
                autoCorrect={false}
                icon="account-outline"
                style={styles.field}
                testID="login-username"
              />
              <LabelledField
                label="Password"
                value={password}
                onChangeText={setPassword}
                secureTextEntry
                autoCapitalize="none"
                icon="lock-outline"
                onSubmitEditing={() => {
                  // The keyboard's submit key is not covered by the button's disabled state, so it
                  // needs this check to avoid starting a second sign-in while one is running.
                  if (!busy) {
                    void handleLogin();
                  }
                }}
                // Enter signs in and leaves the focus here, where a refused password is typed again.
                submitBehavior="submit"
                blurOnSubmit={false}
                style={styles.field}
                testID="login-password"
              />
              <SignInErrorLine message={error} />
              <TextAction
                mode="contained"
                compact={false}
                label={busy ? 'Signing in…' : 'Sign In'}
                onPress={() => void handleLogin()}
                disabled={busy}
                style={styles.button}
              />
            </>
          )}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The sheet is pulled up 32 over the top area, whose bottom padding of 72 therefore leaves 40
 * visible below the tagline; change the two together. Both the screen and the top area use the
 * primary colour, which shows behind the sheet's rounded corners and beside it on wide screens: at
 * a width of 800 the sheet stops at 560 and leaves 120 on each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: uiColors.primary },
  scroll: { flexGrow: 1 },
  top: { backgroundColor: uiColors.primary, alignItems: 'center', paddingBottom: 72 },
  logoTile: {
    width: 96,
    height: 96,
    borderRadius: 24,
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  logo: { width: 68, height: 68 },
  appName: { color: '#ffffff', fontSize: 34, fontWeight: '800' },
  tagline: { color: uiTextColors.onPrimaryMuted, fontSize: 13, marginTop: 4 },
  sheet: {
    flexGrow: 1,
    backgroundColor: uiColors.background,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    marginTop: -32,
    paddingHorizontal: 24,
    paddingTop: 32,
    gap: 4,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  heading: { fontWeight: '700' },
  hint: { color: uiTextColors.muted, marginBottom: 12 },
  field: { marginTop: 8 },
  button: { marginTop: 16, paddingVertical: 6 },
});
