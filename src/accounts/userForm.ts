import { firstFailure, type FormCheck, type FormRule } from '@/ui/maintenance/formChecks';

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
