import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { uiTextColors } from './theme';
import { WebRefreshButton } from './WebRefreshButton';

export interface ScreenTitleProps {
  title: string;
  /** The signed-in name line under the title, such as "Staff: maria". */
  subtitle: string;
  refreshing: boolean;
  onRefresh: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A screen's headline and signed-in name, with the web build's refresh button beside them. */
export function ScreenTitle({ title, subtitle, refreshing, onRefresh, style }: ScreenTitleProps) {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.text}>
        <Text variant="headlineSmall" style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text variant="bodyMedium" style={styles.muted}>
          {subtitle}
        </Text>
      </View>
      <WebRefreshButton refreshing={refreshing} onRefresh={onRefresh} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  text: { flex: 1 },
  title: { fontWeight: '800' },
  muted: { color: uiTextColors.muted },
});
