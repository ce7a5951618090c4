import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { customerInitials } from '@/ui/format/initials';

const SIZE = 44;

/**
 * A round avatar with the first two characters of a name, upper-cased, drawn
 * as Paper's Avatar.Text draws one from a view and a line of text: every row
 * of the user and customer lists carries one.
 */
export function InitialsAvatar({
  name,
  color,
  backgroundColor,
}: {
  name: string;
  color: string;
  backgroundColor: string;
}) {
  const { fontScale } = useWindowDimensions();
  return (
    // Hidden from screen readers: the name beside it is read, and the initials would only repeat it.
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.circle, { backgroundColor }]}>
      <AppText numberOfLines={1} style={[styles.label, { color, lineHeight: SIZE / fontScale }]}>
        {customerInitials(name)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    justifyContent: 'center',
    alignItems: 'center',
  },
  label: {
    textAlign: 'center',
    textAlignVertical: 'center',
    fontWeight: '700',
    fontSize: 16,
  },
});
