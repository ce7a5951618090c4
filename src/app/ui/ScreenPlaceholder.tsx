import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { uiColors } from '../theme';

/** A tab whose screen has not been built yet shows only its title. */
export function ScreenPlaceholder({ title }: { title: string }) {
  return (
    <View style={styles.screen}>
      <Text variant="headlineSmall" accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: uiColors.background },
});
