import { transformFileSync } from '@babel/core';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

const sourceFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });

// Transforming the whole app takes a few seconds.
jest.setTimeout(60_000);

describe("react-native-paper's import map", () => {
  it('sends every import of the app to a module of its own, never to the library index', () => {
    const throughIndex = sourceFiles(join(ROOT, 'src')).filter((file) => {
      const code = transformFileSync(file, { cwd: ROOT, root: ROOT })?.code ?? '';
      // The plugin sends a name its map lacks to the index by its path.
      return /(require\(|from )"react-native-paper(\/lib\/module\/index(\.js)?)?"/.test(code);
    });
    expect(throughIndex).toEqual([]);
  });
});
