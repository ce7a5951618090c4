/** The outcome of checking a form: the values to write, or the first failing message. */
export type FormCheck<Output> = { ok: true; output: Output } | { ok: false; message: string };

/** One test of a form, in the order the user should hear about it. */
export interface FormRule<Input> {
  fails: (input: Input) => boolean;
  message: string;
}

/** The message of the first rule that fails, or null when every rule passes. */
export function firstFailure<Input>(
  rules: readonly FormRule<Input>[],
  input: Input
): string | null {
  return rules.find((rule) => rule.fails(input))?.message ?? null;
}
