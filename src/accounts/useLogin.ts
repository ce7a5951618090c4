import { useState } from 'react';

import { useActionGuard } from '@/ui/maintenance/useActionGuard';

import { loginUser, type CurrentUser } from './accountService';
import { initialPasswordInUse } from './initialPassword';

const ALLOWED_ROLES = ['admin', 'staff'];

/** A sign-in that still has to replace its initial password before the tab set opens. */
export interface PendingPasswordChange {
  user: CurrentUser;
  initial: string;
}

export interface LoginState {
  username: string;
  password: string;
  error: string | null;
  busy: boolean;
  /** Set after a sign-in with an initial password, until the new one is stored. */
  pendingChange: PendingPasswordChange | null;
  setUsername: (text: string) => void;
  setPassword: (text: string) => void;
  handleLogin: () => Promise<void>;
  /** Back to the sign-in form, signed out. */
  cancelPasswordChange: () => void;
}

export function useLogin(onLoginSuccess: (user: CurrentUser) => void): LoginState {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [pendingChange, setPendingChange] = useState<PendingPasswordChange | null>(null);
  const guard = useActionGuard();

  const handleLogin = () => guard(signIn).then(() => undefined);

  async function signIn() {
    setError(null);
    setBusy(true);
    let user: CurrentUser | null;
    try {
      user = await loginUser({ username, password });
    } catch {
      setError('Unable to log in right now. Please try again.');
      setBusy(false);
      return;
    }
    setBusy(false);
    if (user === null) {
      setError('Invalid username or password.');
      return;
    }
    if (!ALLOWED_ROLES.includes(user.role)) {
      setError('Your account role is not allowed in this app.');
      return;
    }
    const initial = initialPasswordInUse(user.username, password);
    if (initial !== null) {
      setPassword('');
      setPendingChange({ user, initial });
      return;
    }
    onLoginSuccess(user);
  }

  function cancelPasswordChange() {
    setPendingChange(null);
    setError(null);
  }

  return {
    username,
    password,
    error,
    busy,
    pendingChange,
    setUsername,
    setPassword,
    handleLogin,
    cancelPasswordChange,
  };
}
