import { useState } from 'react';

import { loginUser, type CurrentUser } from './accountService';

const ALLOWED_ROLES = ['admin', 'staff'];

export interface LoginState {
  username: string;
  password: string;
  error: string | null;
  busy: boolean;
  setUsername: (text: string) => void;
  setPassword: (text: string) => void;
  handleLogin: () => Promise<void>;
}

export function useLogin(onLoginSuccess: (user: CurrentUser) => void): LoginState {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  async function handleLogin() {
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
    } else if (!ALLOWED_ROLES.includes(user.role)) {
      setError('Your account role is not allowed in this app.');
    } else {
      onLoginSuccess(user);
    }
  }

  return { username, password, error, busy, setUsername, setPassword, handleLogin };
}
