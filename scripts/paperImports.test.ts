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
      return /require\("react-native-paper"\)|from "react-native-paper"/.test(code);
    });
    expect(throughIndex).toEqual([]);
  });
});
