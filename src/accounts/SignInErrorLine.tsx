import { StyleSheet } from 'react-native';

import { AppText } from '@/ui/AppText';
import { appTheme } from '@/ui/theme';

/** The sign-in steps' error line, drawn as Paper's HelperText draws an error; nothing without a message. */
export function SignInErrorLine({ message }: { message: string | null }) {
  if (!message) return null;
  return (
    <AppText variant="bodyMedium" accessibilityRole="alert" style={styles.line} testID="error-line">
      {message}
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: {
    fontSize: 12,
    paddingVertical: 4,
    paddingHorizontal: 12,
    color: appTheme.colors.error,
  },
});
