/*
 * Shows the form sheet for one account, used both to create a user and to edit one. useUserModal
 * holds the values, the error and the busy flag and runs the save through onSave; the markup sends
 * each keystroke or choice back through setField. Whether editingUser is null decides the mode.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { FormField } from '@/ui/maintenance/FormField';
import { FormSheet, type SheetTexts } from '@/ui/maintenance/FormSheet';
import type { SaveSession } from '@/ui/maintenance/useSheetForm';
import { SegmentedControl, type Segment } from '@/ui/SegmentedControl';
import type { UserRow } from '@/data/facade';

import type { UserSaveInput } from './userForm';
import { useUserModal } from './useUserModal';

export interface UserModalProps {
  visible: boolean;
  /**
   * Null means a new user; a row means that this user is being edited.
   */
  editingUser: UserRow | null;
  onClose: () => void;
  onSave: (input: UserSaveInput, session: SaveSession) => Promise<void>;
  /**
   * Optional. AdminUsersScreen passes its screen-level error setter here, so such a message
   * appears on the screen rather than in the sheet.
   */
  onLateFailure?: (message: string) => void;
}

const TEXTS: SheetTexts = {
  addTitle: 'Add User',
  editTitle: 'Edit User',
  addLabel: 'Create User',
  editLabel: 'Save Changes',
};

/**
 * The values are what gets saved, the labels only what is read. UserCard compares the role with
 * exactly "admin", so the lower-case spelling has to stay.
 */
const ROLE_SEGMENTS: readonly Segment<string>[] = [
  { value: 'staff', label: 'Staff', icon: 'account-outline', testID: 'role-staff' },
  { value: 'admin', label: 'Admin', icon: 'shield-account-outline', testID: 'role-admin' },
];

export function UserModal({
  visible,
  editingUser,
  onClose,
  onSave,
  onLateFailure,
}: UserModalProps) {
  // onClose is not given to the hook; it goes to the sheet directly.
  const { values, error, busy, setField, handleSave } = useUserModal({
    visible,
    editingUser,
    onSave,
    onLateFailure,
  });
  // Picks the sheet's titles and the password label. In edit mode a blank password is a valid
  // entry meaning "keep the present one", which updateUserProfile honours for an empty string.
  const editing = editingUser !== null;
  return (
    <FormSheet
      visible={visible}
      editing={editing}
      texts={TEXTS}
      error={error}
      busy={busy}
      onSave={() => void handleSave()}
      onClose={onClose}
      testID="user-sheet">
      <FormField
        label="Username"
        value={values.username}
        onChangeText={(text) => setField('username', text)}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <FormField
        label={editing ? 'New Password (leave blank to keep)' : 'Password'}
        value={values.password}
        onChangeText={(text) => setField('password', text)}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Text variant="labelLarge" style={styles.roleLabel}>
        Role
      </Text>
      <SegmentedControl
        value={values.role}
        onValueChange={(role) => setField('role', role)}
        segments={ROLE_SEGMENTS}
      />
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  roleLabel: { marginTop: 4 },
});
