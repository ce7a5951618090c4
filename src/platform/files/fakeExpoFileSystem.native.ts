// Test double for the Android wrappers, typed against expo-file-system's native API (left out of the web type check).
import type { Directory, File, RelocationOptions } from 'expo-file-system';

type Location = string | { uri: string };

const joined = (parts: Location[]) =>
  parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .map((part, index) => (index === 0 ? part.replace(/\/+$/, '') : part.replace(/^\/+|\/+$/g, '')))
    .join('/');

/**
 * expo-file-system's File/Directory/Paths API over a map of files in memory,
 * as documented for SDK 57: `move` and `bytes` return Promises, the rest is
 * synchronous. `failMoves` makes every later move reject, as a full disk would.
 */
export function createFakeExpoFileSystem() {
  const files = new Map<string, Uint8Array>();
  const directories = new Set<string>();
  let moveFailure: Error | null = null;
  const pendingMoves: Promise<void>[] = [];

  class FakeFile implements Pick<
    File,
    'uri' | 'name' | 'exists' | 'write' | 'bytes' | 'delete' | 'move'
  > {
    uri: string;
    constructor(...uris: Location[]) {
      this.uri = joined(uris);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return files.has(this.uri);
    }
    write(content: string | Uint8Array) {
      const parent = this.uri.slice(0, this.uri.lastIndexOf('/'));
      if (!directories.has(parent)) throw new Error(`No directory at ${parent}.`);
      files.set(
        this.uri,
        typeof content === 'string' ? new TextEncoder().encode(content) : new Uint8Array(content)
      );
    }
    async bytes(): Promise<Uint8Array<ArrayBuffer>> {
      const stored = files.get(this.uri);
      if (stored === undefined) throw new Error(`No file at ${this.uri}.`);
      return new Uint8Array(stored);
    }
    delete() {
      if (!files.delete(this.uri)) throw new Error(`No file at ${this.uri}.`);
    }
    move(destination: File | Directory, options?: RelocationOptions): Promise<void> {
      const move = (async () => {
        // The file lands after the caller's next turns, as a native call's answer does.
        await new Promise((resolve) => setTimeout(resolve, 5));
        if (moveFailure) throw moveFailure;
        const stored = files.get(this.uri);
        if (stored === undefined) throw new Error(`No file at ${this.uri}.`);
        if (files.has(destination.uri) && !options?.overwrite) {
          throw new Error(`A file already exists at ${destination.uri}.`);
        }
        files.set(destination.uri, stored);
        files.delete(this.uri);
        this.uri = destination.uri;
      })();
      pendingMoves.push(move.catch(() => undefined));
      return move;
    }
  }

  class FakeDirectory implements Pick<Directory, 'uri' | 'name' | 'exists' | 'create' | 'list'> {
    readonly uri: string;
    constructor(...uris: Location[]) {
      this.uri = joined(uris);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return directories.has(this.uri);
    }
    create(options?: { idempotent?: boolean; intermediates?: boolean }) {
      if (directories.has(this.uri) && !options?.idempotent) {
        throw new Error(`A directory already exists at ${this.uri}.`);
      }
      directories.add(this.uri);
    }
    list(): (Directory | File)[] {
      return [...files.keys()]
        .filter((uri) => uri.slice(0, uri.lastIndexOf('/')) === this.uri)
        .map((uri) => new FakeFile(uri) as unknown as File);
    }
  }

  const document = new FakeDirectory('file:///data/user/0/com.lavora.laundry/files');
  const cache = new FakeDirectory('file:///data/user/0/com.lavora.laundry/cache');
  const reset = () => {
    files.clear();
    directories.clear();
    directories.add(document.uri).add(cache.uri);
    moveFailure = null;
  };
  reset();

  return {
    module: { File: FakeFile, Directory: FakeDirectory, Paths: { document, cache } },
    files,
    /** Makes every later move reject with `error`; null lets them succeed again. */
    failMoves(error: Error | null) {
      moveFailure = error;
    },
    /** Empties the device: no files, only the app's two directories, moves succeed. */
    reset,
    /** Waits for every move started so far, landed or failed. */
    settled: () => Promise.all(pendingMoves),
  };
}
