/** A failure's own message, or null when it carries none (blank counts as none). */
export function ownMessage(error: unknown): string | null {
  // Duck-typed: errors of the database engine may come from another realm.
  const message =
    typeof error === 'object' && error !== null
      ? (error as { message?: unknown }).message
      : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/** The failure's own message, or the screen's fixed text when it carries none. */
export function failureMessage(error: unknown, fallback: string): string {
  return ownMessage(error) ?? fallback;
}
