import { normalizeRole, roleKind } from './roles';

describe('normalizeRole', () => {
  it.each([
    [' Admin ', 'admin'],
    ['STAFF', 'staff'],
    ['staff\n', 'staff'],
    // Anything else stays as stored, so it matches neither role instead of turning into one.
    [' Manager ', ' Manager '],
    ['', ''],
  ])('%j becomes %j', (stored, role) => {
    expect(normalizeRole(stored)).toBe(role);
  });
});

describe('roleKind', () => {
  it.each([
    [' Admin ', 'admin'],
    ['staff', 'staff'],
    [' Manager ', 'other'],
    ['', 'other'],
  ])('%j is %j', (stored, kind) => {
    expect(roleKind(stored)).toBe(kind);
  });
});
