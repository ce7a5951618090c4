/*
 * Checks the project's ESLint configuration against small made-up source files, each with one
 * import that must be refused or allowed. Four tables hold the cases; each row becomes a file's
 * text, and the whole batch is linted in a child Node process before the tests start. The flat
 * result is cut back into one list per table, so a table's test only looks up the rule ids found
 * for its description. The unknown-folder case at the end runs a lint of its own.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

// Loading the whole lint configuration takes a moment, so every case is linted in one run.
jest.setTimeout(60_000);

/**
 * ESLint is told that the code lives at this path, but nothing is written there, so the file need
 * not exist.
 */
interface LintCase {
  path: string;
  code: string;
}

/** A file at `path` that imports `name` from `source` and uses it. */
const importing = (path: string, name: string, source: string): LintCase => ({
  path,
  code: `import { ${name} } from '${source}';\nexport const used = [${name}];\n`,
});

/** The rule ids each file breaks, linted by ESLint's own API with the project's configuration. */
function lintAll(cases: readonly LintCase[]): string[][] {
  // Plain JavaScript for node -e, reading the cases from standard input (descriptor 0). The files
  // are linted one after another, so the results keep the order of the cases, which the slicing in
  // beforeAll relies on. A message without a rule, such as a parse error, is recorded as 'fatal'
  // and so still spoils a case that expects an empty list.
  const script = `
    const { ESLint } = require('eslint');
    const cases = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
    (async () => {
      const eslint = new ESLint({ cwd: process.cwd() });
      const rules = [];
      for (const { path, code } of cases) {
        const [result] = await eslint.lintText(code, { filePath: path });
        rules.push(result.messages.map((message) => message.ruleId ?? 'fatal'));
      }
      process.stdout.write(JSON.stringify(rules));
    })();`;
  // The working directory matters twice: require('eslint') in an -e script resolves from it, and
  // the script hands it to ESLint as the base for the relative paths of the cases.
  const run = spawnSync(process.execPath, ['-e', script], {
    cwd: ROOT,
    input: JSON.stringify(cases),
    encoding: 'utf8',
  });
  // A rejection inside the script's async function also ends Node with a non-zero status, so a
  // configuration that fails to load shows up here with its own message, before any JSON is
  // parsed.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as string[][];
}

/**
 * The description comes first because it.each puts it into the test title. It is also the key for
 * finding the result, so it must be unique within its table.
 */
type Case = [description: string, path: string, name: string, source: string];

const IMPORT_REFUSALS: Case[] = [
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
];

/**
 * Close relatives of the refusals: the same hook path may import getAllServices from the facade
 * but not updateOrder, so the rule goes by name as well as by module. These rows are checked for
 * no-restricted-imports alone.
 */
const IMPORT_ALLOWANCES: Case[] = [
  ['a hook using the facade', 'src/orders/useSomething.ts', 'getAllServices', '@/data/facade'],
  ['the data layer using the connection', 'src/data/something.ts', 'getDatabase', './connection'],
  ['a hook changing a status', 'src/orders/useSomething.ts', 'setOrderStatus', '@/data/facade'],
  ['the seed adding an account', 'src/seed/something.ts', 'insertUser', '@/data/recordStore'],
  ['the ledger updating an order', 'src/data/something.ts', 'updateOrder', './recordStore'],
];

/**
 * Rows go sideways, as from src/admin into @/orders, and upward, as from src/lib into @/data.
 */
const LAYER_REFUSALS: Case[] = [
  [
    'a feature importing another feature',
    'src/admin/customerForm.ts',
    'statusChoices',
    '@/orders/history/historyRules',
  ],
  [
    'the dashboard importing the accounts feature',
    'src/reports/SomeCard.tsx',
    'loginUser',
    '@/accounts/accountService',
  ],
  [
    'the shared layer importing a feature',
    'src/shared/dataSafety/something.ts',
    'loadReport',
    '@/reports/loadReport',
  ],
  [
    'shared UI importing data safety',
    'src/ui/Something.tsx',
    'backUpNow',
    '@/shared/dataSafety/backUpNow',
  ],
  [
    'printing importing a feature',
    'src/printing/something.ts',
    'statusChoices',
    '@/orders/history/historyRules',
  ],
  ['the data layer importing shared UI', 'src/data/something.ts', 'uiColors', '@/ui/theme'],
  [
    'a platform wrapper importing the data layer',
    'src/platform/files/something.ts',
    'MAX_AMOUNT',
    '@/data/amountLimits',
  ],
  [
    'a pure helper importing the data layer',
    'src/lib/something.ts',
    'MAX_AMOUNT',
    '@/data/amountLimits',
  ],
  [
    'a feature importing the shell',
    'src/orders/useSomething.ts',
    'TAB_SETS',
    '@/app/navigation/tabTable',
  ],
  [
    'a screen importing the test helpers',
    'src/orders/SomeScreen.tsx',
    'withFreshDatabase',
    '@/testing/testDatabase',
  ],
];

/**
 * Held to a stricter standard than IMPORT_ALLOWANCES: the lint must report nothing at all, which
 * is why the generated code also uses what it imports. The last row imports the same module that
 * SomeCard.tsx is refused, and passes because it is a test file.
 */
const LAYER_ALLOWANCES: Case[] = [
  [
    'a feature using data safety',
    'src/admin/SomeScreen.tsx',
    'DataSafetyCard',
    '@/shared/dataSafety/DataSafetyCard',
  ],
  [
    'a feature using its own files',
    'src/orders/useSomething.ts',
    'statusChoices',
    './history/historyRules',
  ],
  [
    'the shell composing the features',
    'src/app/something.tsx',
    'AdminDashboardScreen',
    '@/reports/AdminDashboardScreen',
  ],
  [
    'the data layer using the pure helpers',
    'src/data/something.ts',
    'localDateText',
    '@/lib/dates',
  ],
  [
    'the seed using the data layer',
    'src/seed/something.ts',
    'generateOrderNumber',
    '@/data/orderNumber',
  ],
  [
    'the test helpers using a feature',
    'src/testing/something.ts',
    'seedDummyData',
    '@/seed/defaultData',
  ],
  [
    'a test importing across the features',
    'src/reports/Some.test.tsx',
    'loginUser',
    '@/accounts/accountService',
  ],
];

describe('the import boundary', () => {
  const groups = [IMPORT_REFUSALS, IMPORT_ALLOWANCES, LAYER_REFUSALS, LAYER_ALLOWANCES];
  // Indexed by table, then by row, then the rule ids of that row.
  let broken: string[][][];

  beforeAll(() => {
    const results = lintAll(
      groups.flat().map(([, path, name, source]) => importing(path, name, source))
    );
    // Each table starts where the earlier ones end. With 9, 5, 10 and 7 rows, LAYER_REFUSALS
    // starts at 9 + 5 = 14 and takes results 14 to 23.
    broken = groups.map((group, index) => {
      const start = groups.slice(0, index).reduce((sum, earlier) => sum + earlier.length, 0);
      return results.slice(start, start + group.length);
    });
  });

  // Finds the table by identity, so pass one of the four constants and not a copy. It works only
  // inside a test, once beforeAll has filled the results.
  const rulesOf = (group: Case[], description: string) =>
    broken[groups.indexOf(group)][group.findIndex(([named]) => named === description)];

  it.each(IMPORT_REFUSALS)('refuses %s', (description) => {
    expect(rulesOf(IMPORT_REFUSALS, description)).toContain('no-restricted-imports');
  });

  it.each(IMPORT_ALLOWANCES)('allows %s', (description) => {
    expect(rulesOf(IMPORT_ALLOWANCES, description)).not.toContain('no-restricted-imports');
  });

  it.each(LAYER_REFUSALS)('refuses %s, up or across the layers', (description) => {
    expect(rulesOf(LAYER_REFUSALS, description)).toContain('boundaries/dependencies');
  });

  it.each(LAYER_ALLOWANCES)('allows %s', (description) => {
    expect(rulesOf(LAYER_ALLOWANCES, description)).toEqual([]);
  });

  it('refuses a file in a folder the layer list does not name', () => {
    // A table above imports the same module, so the subject here is the folder src/widgets itself.
    const [rules] = lintAll([importing('src/widgets/Something.tsx', 'uiColors', '@/ui/theme')]);
    expect(rules).toContain('boundaries/no-unknown-files');
  });
});
