/** The roles the app writes, as it stores them. */
export const ROLES = ['admin', 'staff'] as const;

export type Role = (typeof ROLES)[number];

/** What a stored role means; 'other' for a text the app never writes. */
export type RoleKind = Role | 'other';

/** The one reading of a stored role: trimmed and lower-cased, one of the two or 'other'. */
export function roleKind(stored: string): RoleKind {
  const normalized = stored.trim().toLowerCase();
  return normalized === 'admin' || normalized === 'staff' ? normalized : 'other';
}

/** The two known roles, trimmed and lower-cased; any other text unchanged. */
export function normalizeRole(role: string): string {
  const kind = roleKind(role);
  return kind === 'other' ? role : kind;
}
