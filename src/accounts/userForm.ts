import { firstFailure, type FormCheck, type FormRule } from '@/ui/maintenance/formChecks';

import { MIN_PASSWORD_LENGTH } from './initialPassword';

export type UserFormTexts = { username: string; password: string; role: string };

/** What the user sheet hands to the screen: the name trimmed, the password as typed. */
export interface UserSaveInput {
  username: string;
  password: string;
  role: string;
}

interface UserFormInput {
  texts: UserFormTexts;
  adding: boolean;
}

const USER_TESTS: readonly FormRule<UserFormInput>[] = [
  { fails: ({ texts }) => texts.username.trim() === '', message: 'Username is required.' },
  // Never trimmed: a password of spaces is a password; editing with none keeps the old one.
  {
    fails: ({ texts, adding }) => adding && texts.password === '',
    message: 'Password is required.',
  },
  // As long as the first sign-in asks for; spaces count, as everywhere.
  {
    fails: ({ texts }) => texts.password !== '' && texts.password.length < MIN_PASSWORD_LENGTH,
    message: `Password must be at least ${MIN_PASSWORD_LENGTH} characters.`,
  },
];

export function checkUserForm(texts: UserFormTexts, adding: boolean): FormCheck<UserSaveInput> {
  const message = firstFailure(USER_TESTS, { texts, adding });
  if (message !== null) {
    return { ok: false, message };
  }
  return {
    ok: true,
    output: { username: texts.username.trim(), password: texts.password, role: texts.role },
  };
}
