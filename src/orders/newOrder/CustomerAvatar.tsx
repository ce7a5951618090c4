import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { customerInitials } from '@/ui/format/initials';
import { uiColors } from '@/ui/theme';

/** A round badge with the customer's initials; inverted for the chosen customer in the sheet. */
export function CustomerAvatar({ name, inverted = false }: { name: string; inverted?: boolean }) {
  return (
    <View
      style={[styles.avatar, inverted ? styles.invertedAvatar : null]}
      importantForAccessibility="no-hide-descendants"
      // Hidden from screen readers: the name beside it is read, and the initials would only repeat it.
      aria-hidden>
      <Text style={[styles.initials, inverted ? styles.invertedInitials : null]}>
        {customerInitials(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: uiColors.primaryContainer,
    borderWidth: 1,
    borderColor: '#C7D2FE',
  },
  invertedAvatar: { backgroundColor: uiColors.primary, borderColor: uiColors.primary },
  initials: { color: uiColors.primary, fontWeight: '800', fontSize: 14 },
  invertedInitials: { color: '#ffffff' },
});
