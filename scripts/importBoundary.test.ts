import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const ESLINT = join(ROOT, 'node_modules', '.bin', 'eslint');

// Each run loads the whole lint configuration, which takes a moment.
jest.setTimeout(60_000);

/** Lints a file at `path` that imports `name` from `source` and uses it; the rule ids it breaks. */
function lintAs(path: string, name: string, source: string): string[] {
  const code = `import { ${name} } from '${source}';\nexport const used = [${name}];\n`;
  const run = spawnSync(ESLINT, ['--format', 'json', '--stdin', '--stdin-filename', path], {
    cwd: ROOT,
    input: code,
    encoding: 'utf8',
  });
  const [result] = JSON.parse(run.stdout) as { messages: { ruleId: string | null }[] }[];
  return result.messages.map((message) => message.ruleId ?? 'fatal');
}

describe('the import boundary', () => {
  it.each([
    [
      'a hook reaching the connection',
      'src/orders/useSomething.ts',
      'getDatabase',
      '@/data/connection',
    ],
    [
      'a card reaching the record store',
      'src/admin/SomeCard.tsx',
      'getAllServices',
      '@/data/recordStore',
    ],
    [
      'shared UI reaching the engine',
      'src/ui/Something.tsx',
      'openNodeEngine',
      '@/platform/database/nodeEngine',
    ],
    [
      'a screen importing expo-sqlite',
      'src/reports/SomeScreen.tsx',
      'openDatabaseAsync',
      'expo-sqlite',
    ],
    ['printing importing expo-print', 'src/printing/something.ts', 'printAsync', 'expo-print'],
    [
      'a hook writing an order generically',
      'src/orders/useSomething.ts',
      'updateOrder',
      '@/data/facade',
    ],
    ['the seed deleting a payment', 'src/seed/something.ts', 'deletePayment', '@/data/recordStore'],
    [
      'a builder rewriting an order line',
      'src/testing/something.ts',
      'updateOrderItem',
      '@/data/recordStore',
    ],
    ['a script deleting an order', 'scripts/something.ts', 'deleteOrder', '@/data/recordStore'],
  ])('refuses %s', (_case, path, name, source) => {
    expect(lintAs(path, name, source)).toContain('no-restricted-imports');
  });

  it.each([
    ['a hook using the facade', 'src/orders/useSomething.ts', 'getAllServices', '@/data/facade'],
    ['the data layer using the connection', 'src/data/something.ts', 'getDatabase', './connection'],
    ['a hook changing a status', 'src/orders/useSomething.ts', 'setOrderStatus', '@/data/facade'],
    ['the seed adding an account', 'src/seed/something.ts', 'insertUser', '@/data/recordStore'],
    ['the ledger updating an order', 'src/data/something.ts', 'updateOrder', './recordStore'],
  ])('allows %s', (_case, path, name, source) => {
    expect(lintAs(path, name, source)).not.toContain('no-restricted-imports');
  });
});
