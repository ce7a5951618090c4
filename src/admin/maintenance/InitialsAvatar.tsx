import { Avatar } from 'react-native-paper';

/** The first two characters of a name, upper-cased (one for a one-character name). */
export function initialsOf(name: string): string {
  return Array.from(name).slice(0, 2).join('').toUpperCase();
}

export function InitialsAvatar({ name, color, backgroundColor }: { name: string; color: string; backgroundColor: string }) {
  return (
    <Avatar.Text
      size={44}
      label={initialsOf(name)}
      color={color}
      style={{ backgroundColor }}
      labelStyle={{ fontWeight: '700', fontSize: 16 }}
    />
  );
}
