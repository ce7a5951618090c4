import { normalizeRole } from './roles';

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
