import { Avatar } from 'react-native-paper';

import { customerInitials } from '@/ui/format/initials';

/** A round avatar with the first two characters of a name, upper-cased. */
export function InitialsAvatar({
  name,
  color,
  backgroundColor,
}: {
  name: string;
  color: string;
  backgroundColor: string;
}) {
  return (
    // Hidden from screen readers: the name beside it is read, and the initials would only repeat it.
    <Avatar.Text
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      size={44}
      label={customerInitials(name)}
      color={color}
      style={{ backgroundColor }}
      labelStyle={{ fontWeight: '700', fontSize: 16 }}
    />
  );
}
