import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText, Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FormField } from '@/ui/maintenance/FormField';
import { uiColors, uiTextColors } from '@/ui/theme';

import type { CurrentUser } from './accountService';
import { NewPasswordStep } from './NewPasswordStep';
import { useLogin } from './useLogin';
import { decorativeAdornment } from '@/ui/touchTargets';

const logo = require('../../assets/logo.png');

export interface LoginScreenProps {
  onLoginSuccess: (user: CurrentUser) => void;
}

export function LoginScreen({ onLoginSuccess }: LoginScreenProps) {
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
          <Text style={styles.appName} accessibilityRole="header">
            Lavora
          </Text>
          <Text style={styles.tagline}>Laundry Management System</Text>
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
              <Text variant="headlineSmall" style={styles.heading} accessibilityRole="header">
                Welcome back
              </Text>
              <Text variant="bodyMedium" style={styles.hint}>
                Sign in to your account
              </Text>
              <FormField
                label="Username"
                value={username}
                onChangeText={setUsername}
                autoCapitalize="none"
                autoCorrect={false}
                left={<TextInput.Icon icon="account-outline" {...decorativeAdornment} />}
                style={styles.field}
                testID="login-username"
              />
              <FormField
                label="Password"
                value={password}
                onChangeText={setPassword}
                secureTextEntry
                autoCapitalize="none"
                left={<TextInput.Icon icon="lock-outline" {...decorativeAdornment} />}
                onSubmitEditing={() => {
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
              {error ? (
                <HelperText type="error" visible accessibilityRole="alert" testID="error-line">
                  {error}
                </HelperText>
              ) : null}
              <Button
                mode="contained"
                onPress={handleLogin}
                disabled={busy}
                style={styles.button}
                contentStyle={styles.buttonContent}>
                {busy ? 'Signing in…' : 'Sign In'}
              </Button>
            </>
          )}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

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
  button: { marginTop: 16 },
  buttonContent: { paddingVertical: 6, minHeight: 48 },
});
