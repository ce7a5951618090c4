import { StyleSheet, View } from 'react-native';
import { Button, PaperProvider, Text } from 'react-native-paper';

import { appTheme, uiColors } from '@/ui/theme';
import { buttonTarget } from '@/ui/touchTargets';

export const APP_FAILURE_TEXT = 'Something went wrong. Your data is safe. Reload to continue.';

export interface AppFailureScreenProps {
  /** Absent where the build cannot reload itself: the text stands alone. */
  onReload?: () => void;
}

/** What the app shows when a screen fails to draw; its own theme provider, as the app's may be gone. */
export function AppFailureScreen({ onReload }: AppFailureScreenProps) {
  return (
    <PaperProvider theme={appTheme}>
      <View style={styles.screen}>
        <Text variant="titleMedium" accessibilityRole="alert" style={styles.message}>
          {APP_FAILURE_TEXT}
        </Text>
        {onReload ? (
          <Button
            contentStyle={buttonTarget}
            mode="contained"
            onPress={onReload}
            style={styles.reload}>
            Reload
          </Button>
        ) : null}
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: uiColors.background,
  },
  message: { textAlign: 'center', maxWidth: 420 },
  reload: { marginTop: 16 },
});
