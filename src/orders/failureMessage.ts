/** The failure's own message, or `fallback` when it carries none. */
export function failureMessage(error: unknown, fallback: string): string {
  // Duck-typed: errors of the database engine may come from another realm.
  const message =
    typeof error === 'object' && error !== null
      ? (error as { message?: unknown }).message
      : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}
