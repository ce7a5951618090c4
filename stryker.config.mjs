// Mutation testing of the data layer: a way to find what its tests let through, not a score to reach.
// Run with `npm run mutation`; it stays out of `npm test` because a full run takes many minutes.

import { fileURLToPath } from 'node:url';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.config.js',
    // Only the suites that import the mutated file run for each mutant.
    enableFindRelatedTests: true,
    // jest-expo's environment is a custom one; this wraps it so "perTest" coverage works.
    config: {
      testEnvironment: fileURLToPath(
        new URL('src/testing/mutationEnvironment.js', import.meta.url)
      ),
      // The data layer's own suites (and the History pages', which live with their screen). The screen
      // suites reach the same code through the facade and made each mutant take many times longer; the
      // slip render test drives Chromium under an environment that reports no coverage.
      testMatch: ['**/src/data/**/*.test.ts', '**/src/orders/history/historyPages.test.ts'],
    },
  },
  coverageAnalysis: 'perTest',
  // Module-level mutants (the schema's texts, the required columns) would rerun every suite each;
  // they took most of a run's time. Set this to false to include them.
  ignoreStatic: true,
  mutate: ['src/data/**/*.ts', '!src/data/**/*.test.ts'],
  // The machine is shared; each worker runs its own Jest.
  concurrency: 6,
  timeoutMS: 20000,
  timeoutFactor: 2,
  // Inside .scratch, which git, ESLint and Prettier already skip.
  tempDirName: '.scratch/stryker-tmp',
  ignorePatterns: ['/dist', '/artifacts', '/.expo', '/android', '/ios', '/.scratch', '/reports'],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowColor: false, logTests: false, maxTestsToLog: 0 },
};
