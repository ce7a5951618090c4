import { requireProvisionedPassword, type ProvisionedAccount } from '@/platform/provisioning';

import { firstFailure, type FormCheck, type FormRule } from '@/ui/maintenance/formChecks';

export const MIN_PASSWORD_LENGTH = 8;

const DEFAULT_ACCOUNTS: readonly ProvisionedAccount[] = ['admin', 'staff'];

function provisioned(account: ProvisionedAccount): string | null {
  try {
    return requireProvisionedPassword(account);
  } catch {
    // A build without the setting has no initial password to retire.
    return null;
  }
}

/**
 * The initial password a default account still signs in with: "admin" with
 * the initial administrator password, "staff" with the initial staff
 * password, each compared with its own. Null for any other sign-in.
 */
export function initialPasswordInUse(username: string, password: string): string | null {
  const account = DEFAULT_ACCOUNTS.find((name) => name === username);
  if (account === undefined) return null;
  const initial = provisioned(account);
  return initial !== null && password === initial ? initial : null;
}

export interface NewPasswordTexts {
  password: string;
  confirmation: string;
}

interface NewPasswordInput extends NewPasswordTexts {
  initial: string;
}

// Never trimmed, like every password: spaces count.
const NEW_PASSWORD_TESTS: readonly FormRule<NewPasswordInput>[] = [
  {
    fails: ({ password }) => password.length < MIN_PASSWORD_LENGTH,
    message: `Password must be at least ${MIN_PASSWORD_LENGTH} characters.`,
  },
  {
    fails: ({ password, confirmation }) => password !== confirmation,
    message: 'Passwords do not match.',
  },
  {
    fails: ({ password, initial }) => password === initial,
    message: 'Choose a password other than the initial one.',
  },
];

/** The new password to store, or the first refusal. */
export function checkNewPassword(texts: NewPasswordTexts, initial: string): FormCheck<string> {
  const message = firstFailure(NEW_PASSWORD_TESTS, { ...texts, initial });
  return message === null ? { ok: true, output: texts.password } : { ok: false, message };
}
