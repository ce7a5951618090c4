/*
 * Holds the sign-in form's state and runs a sign-in from the typed texts to the signed-in user. An
 * attempt first passes the throttle, then the account check, then the role check, and last the
 * test for an initial password. That last test either parks the user in `pendingChange` or reports
 * success through `onLoginSuccess`. While a name has to wait, an effect counts the seconds down in
 * the error line.
 */
import { useEffect, useState } from 'react';

import { useActionGuard } from '@/ui/maintenance/useActionGuard';

import { loginUser, type CurrentUser } from './accountService';
import { initialPasswordInUse } from './initialPassword';
import { signInThrottle, tooManyAttemptsText } from './signInThrottle';

/**
 * Created once for the module, so each mount of the hook uses the same throttle.
 */
const throttle = signInThrottle();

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
  // The user name whose wait is being counted down in the error line.
  const [waiting, setWaiting] = useState<string | null>(null);
  const guard = useActionGuard();

  useEffect(() => {
    if (waiting === null) return undefined;
    const tick = () => {
      const seconds = throttle.secondsLeft(waiting);
      if (seconds > 0) {
        setError(tooManyAttemptsText(seconds));
      } else {
        setError(null);
        setWaiting(null);
      }
    };
    // Runs at once instead of a second later. After the fifth wrong password `signIn` sets only
    // `waiting`, and this call puts up the message.
    tick();
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [waiting]);

  const handleLogin = () => guard(signIn).then(() => undefined);

  async function signIn() {
    const name = username.trim();
    if (throttle.secondsLeft(name) > 0) {
      setWaiting(name);
      // Set here as well, because when `waiting` already holds this name the effect does not run
      // again.
      setError(tooManyAttemptsText(throttle.secondsLeft(name)));
      return;
    }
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
      if (throttle.recordFailure(name) > 0) {
        setWaiting(name);
      } else {
        setError('Invalid username or password.');
      }
      return;
    }
    // The password was right, so the count is cleared even if the role is refused next.
    throttle.recordSuccess(name);
    if (!ALLOWED_ROLES.includes(user.role)) {
      setError('Your account role is not allowed in this app.');
      return;
    }
    const initial = initialPasswordInUse(user.username, password);
    if (initial !== null) {
      // Cancelling the password change then returns to a form with the name kept and the password
      // empty.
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
