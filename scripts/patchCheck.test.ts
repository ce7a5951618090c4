/*
 * Feeds missingHunks a small patch and a reader backed by a plain object, so no file is touched,
 * and compares the hunks it reports.
 */
import { missingHunks } from './patchCheck';

/**
 * The first hunk's new side is four lines: both context lines and the two added ones. The removed
 * line is not looked for.
 */
const PATCH = `diff --git a/node_modules/lib/a.ts b/node_modules/lib/a.ts
index 1..2 100644
--- a/node_modules/lib/a.ts
+++ b/node_modules/lib/a.ts
@@ -1,3 +1,4 @@
 const one = 1;
-const two = 2;
+const two = 3;
+const three = 3;
 export { one };
diff --git a/node_modules/lib/b.ts b/node_modules/lib/b.ts
new file mode 100644
--- /dev/null
+++ b/node_modules/lib/b.ts
@@ -0,0 +1,1 @@
+export const b = true;
`;

const PATCHED = {
  'node_modules/lib/a.ts': 'const one = 1;\nconst two = 3;\nconst three = 3;\nexport { one };\n',
  'node_modules/lib/b.ts': 'export const b = true;\n',
};

describe('the patch check', () => {
  it.each([
    ['patched files', PATCHED, []],
    [
      'the original file',
      { ...PATCHED, 'node_modules/lib/a.ts': 'const one = 1;\nconst two = 2;\nexport { one };\n' },
      [{ file: 'node_modules/lib/a.ts', hunk: '@@ -1,3 +1,4 @@' }],
    ],
    [
      'a missing new file',
      { 'node_modules/lib/a.ts': PATCHED['node_modules/lib/a.ts'] },
      [{ file: 'node_modules/lib/b.ts', hunk: '@@ -0,0 +1,1 @@' }],
    ],
  ])('finds what is not in place in %s', (_case, files: Record<string, string>, expected) => {
    // A path absent from the object reads as null, the sign for a missing file.
    expect(missingHunks(PATCH, (file) => files[file] ?? null)).toEqual(expected);
  });
});
