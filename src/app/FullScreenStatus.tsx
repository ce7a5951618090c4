import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { uiColors } from '@/ui/theme';

/** The loading view, or the boot failure text alone on the screen. */
export function FullScreenStatus({ message }: { message?: string }) {
  return (
    <View style={styles.screen}>
      {message ? (
        <Text variant="titleMedium" accessibilityRole="alert" testID="boot-error">
          {message}
        </Text>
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
});
