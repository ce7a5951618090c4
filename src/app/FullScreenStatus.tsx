import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { uiColors } from '@/ui/theme';
import { buttonTarget } from '@/ui/touchTargets';

/** The loading view, or the boot failure text alone on the screen (with "Try again" when it can help). */
export function FullScreenStatus({
  message,
  onRetry,
  children,
}: {
  message?: string;
  onRetry?: () => void;
  /** Drawn under the failure text: the failed start's way out. */
  children?: ReactNode;
}) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.screen}>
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
          {children}
        </>
      ) : (
        <ActivityIndicator size="large" accessibilityLabel="Loading" testID="boot-loading" />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: uiColors.background },
  screen: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  message: { textAlign: 'center' },
  retry: { marginTop: 16 },
});
