/** Short texts that live as long as the session of the app: a reload keeps them on the web. */
export interface SessionValues {
  get(key: string): string | null;
  set(key: string, value: string): void;
}
