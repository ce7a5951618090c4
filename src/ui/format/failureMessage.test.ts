/*
 * Checks which thrown values yield a message of their own and when the caller's fallback replaces
 * it.
 */
import { failureMessage, ownMessage } from './failureMessage';

describe('ownMessage', () => {
  // The plain object passes because only its message property is read, not its class. A bare
  // string has no such property to read, so it gives null.
  it.each([
    ['an Error', new Error('disk I/O error'), 'disk I/O error'],
    [
      'an error from another realm',
      { name: 'SqliteError', message: 'database is locked' },
      'database is locked',
    ],
    ['an Error without text', new Error(''), null],
    ['an Error of spaces', new Error('  '), null],
    ['a bare string', 'nope', null],
    ['nothing', undefined, null],
  ])('reads %s', (_case, error, expected) => {
    expect(ownMessage(error)).toBe(expected);
  });
});

test('failureMessage falls back to the screen text', () => {
  expect(failureMessage(new Error('disk full'), 'Failed to save.')).toBe('disk full');
  expect(failureMessage(new Error(' '), 'Failed to save.')).toBe('Failed to save.');
});
