/** The two known roles, trimmed and lower-cased; any other text unchanged. */
export function normalizeRole(role: string): string {
  const normalized = role.trim().toLowerCase();
  return normalized === 'admin' || normalized === 'staff' ? normalized : role;
}
