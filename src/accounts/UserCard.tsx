/*
 * Draws one account as a row: an avatar, the user name, a mark on the reader's own account and a
 * chip with the role. It keeps no state; edit and delete presses are passed up with the user they
 * concern.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/ui/AppText';

import { InitialsAvatar } from '@/ui/maintenance/InitialsAvatar';
import { RecordCard } from '@/ui/maintenance/RecordCard';
import { uiColors, uiTextColors } from '@/ui/theme';
import type { UserRow } from '@/data/facade';

export interface UserCardProps {
  user: UserRow;
  /**
   * Only adds the "(you)" mark below the name; it has no effect on the colours or the actions.
   */
  isCurrentUser: boolean;
  onEdit: (user: UserRow) => void;
  onDelete: (user: UserRow) => void;
}

/**
 * The callbacks take the whole row, so the parent can share one handler among all cards and needs
 * no lookup by id.
 */
export function UserCard({ user, isCurrentUser, onEdit, onDelete }: UserCardProps) {
  // Exactly "admin" gets the administrators' colours; any other stored role shows as staff does.
  const admin = user.role === 'admin';
  // The chip prints the role exactly as stored, so a role such as "cashier" keeps its own text in
  // the staff colours. The testID is built from the id: user 7 gives "user-7".
  return (
    <RecordCard
      variant="row"
      leading={
        <InitialsAvatar
          name={user.username}
          color="#ffffff"
          backgroundColor={admin ? uiColors.primary : uiTextColors.secondary}
        />
      }
      name={user.username}
      onEdit={() => onEdit(user)}
      onDelete={() => onDelete(user)}
      testID={`user-${user.id}`}>
      <View style={styles.line}>
        <View style={styles.names}>
          <AppText variant="titleMedium" style={styles.name} numberOfLines={1}>
            {user.username}
          </AppText>
          {isCurrentUser ? (
            <AppText variant="labelSmall" style={styles.you}>
              (you)
            </AppText>
          ) : null}
        </View>
        <View
          style={[
            styles.chip,
            { backgroundColor: admin ? uiColors.primaryContainer : uiColors.secondaryContainer },
          ]}>
          <AppText
            variant="labelMedium"
            style={[
              styles.chipText,
              { color: admin ? uiTextColors.primary : uiTextColors.secondary },
            ]}>
            {user.role}
          </AppText>
        </View>
      </View>
    </RecordCard>
  );
}

/**
 * The names take the free width, and minWidth 0 lets them shrink below their text's width, so a
 * long name is cut to one line instead of pushing the chip out of the row.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  names: { flex: 1, minWidth: 0 },
  name: { fontWeight: '600' },
  you: { color: uiTextColors.muted },
  chip: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { fontWeight: '700' },
});
