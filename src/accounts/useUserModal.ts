import { useState } from 'react';

import { failureMessage } from '@/ui/format/failureMessage';
import { useSheetForm, type SaveSession } from '@/ui/maintenance/useSheetForm';
import type { UserRow } from '@/data/facade';

import { checkUserForm, type UserFormTexts, type UserSaveInput } from './userForm';

export interface UserModalInputs {
  visible: boolean;
  editingUser: UserRow | null;
  onSave: (input: UserSaveInput, session: SaveSession) => Promise<void>;
  /** Takes the message of a save that failed after the sheet was closed. */
  onLateFailure?: (message: string) => void;
}

const EMPTY_USER_FORM: UserFormTexts = { username: '', password: '', role: 'staff' };

/** The user sheet's own state, filled afresh each time the sheet opens. */
export function useUserModal({ visible, editingUser, onSave, onLateFailure }: UserModalInputs) {
  const form = useSheetForm({
    empty: EMPTY_USER_FORM,
    check: (texts: UserFormTexts) => checkUserForm(texts, editingUser === null),
    submit: onSave,
    failureMessage: (error) => failureMessage(error, 'Failed to save user.'),
    onLateFailure,
  });

  // Filled once as the sheet opens, emptied as it closes (a running save then no longer owns it);
  // a later change of editingUser while it is open is ignored.
  const [wasVisible, setWasVisible] = useState(false);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    form.fill(
      visible && editingUser
        ? { username: editingUser.username, password: '', role: editingUser.role }
        : EMPTY_USER_FORM
    );
  }

  return form;
}
