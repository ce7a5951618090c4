/*
 * Greets the signed-in user by name beside the app icon, from the username passed in and nothing
 * else.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { uiColors, uiTextColors } from '@/ui/theme';

/**
 * The bundler resolves this path when the app is built, so it must stay a literal, relative to
 * this folder.
 */
const appIcon = require('../../../assets/icon.png');

/** "Hello, {username}!" with the app's icon. */
export function GreetingCard({ username }: { username: string }) {
  // The name is drawn as given; an empty one would read "Hello, !".
  return (
    <View style={styles.card}>
      <View style={styles.text}>
        <Text variant="titleLarge" style={styles.hello}>{`Hello, ${username}!`}</Text>
        <Text variant="bodyMedium" style={styles.muted}>
          Manage your laundry business
        </Text>
      </View>
      <Image source={appIcon} style={styles.icon} accessibilityLabel="Lavora icon" />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 18,
    borderRadius: 18,
    backgroundColor: uiColors.surface,
  },
  text: { flex: 1, gap: 4 },
  hello: { fontWeight: '800' },
  muted: { color: uiTextColors.muted },
  icon: { width: 56, height: 56, borderRadius: 14 },
});
