import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { uiColors } from '@/ui/theme';
import { buttonTarget } from '@/ui/touchTargets';

/** The loading view, or the boot failure text alone on the screen (with "Try again" when it can help). */
export function FullScreenStatus({ message, onRetry }: { message?: string; onRetry?: () => void }) {
  return (
    <View style={styles.screen}>
      {message ? (
        <>
          <Text
            variant="titleMedium"
            accessibilityRole="alert"
            testID="boot-error"
            style={styles.message}>
            {message}
          </Text>
          {onRetry ? (
            <Button
              contentStyle={buttonTarget}
              mode="contained"
              onPress={onRetry}
              style={styles.retry}>
              Try again
            </Button>
          ) : null}
        </>
      ) : (
        <ActivityIndicator size="large" accessibilityLabel="Loading" testID="boot-loading" />
      )}
    </View>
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
  message: { textAlign: 'center' },
  retry: { marginTop: 16 },
});
