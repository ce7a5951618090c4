/*
 * Runs the step that replaces an initial password after sign-in. The two typed texts are checked
 * against each other and against the initial password, then the new one is stored and the user is
 * handed to `onChanged`. A refusal or a failed write ends in `error`, with both fields left as
 * typed.
 */
import { useState } from 'react';

import { failureMessage } from '@/ui/format/failureMessage';
import { useActionGuard } from '@/ui/maintenance/useActionGuard';

import { updateUserProfile, type CurrentUser } from './accountService';
import { checkNewPassword } from './initialPassword';
import type { PendingPasswordChange } from './useLogin';

/** The "Choose a new password" step: two fields, then the account's password is replaced. */
export function useNewPassword(
  { user, initial }: PendingPasswordChange,
  onChanged: (user: CurrentUser) => void
) {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const guard = useActionGuard();

  const handleSave = () =>
    guard(async () => {
      setError(null);
      const checked = checkNewPassword({ password, confirmation }, initial);
      if (!checked.ok) {
        setError(checked.message);
        return;
      }
      setBusy(true);
      try {
        // Only the password is passed, so the name and role stay untouched.
        await updateUserProfile({ id: user.id, password: checked.output });
      } catch (failure) {
        setError(
          failureMessage(failure, 'Unable to change the password right now. Please try again.')
        );
        setBusy(false);
        return;
      }
      setBusy(false);
      // Reached only once the write has succeeded; both failure paths return earlier.
      onChanged(user);
    }).then(() => undefined);

  return { password, confirmation, error, busy, setPassword, setConfirmation, handleSave };
}
