/*
 * Checks a restore through the Node engine on a real file, in a temporary folder made anew for
 * each test. The test fills and reads a database of 3000 rows, replaces it with a one-row copy,
 * then checks the file's size, its rows and its integrity.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openNodeEngine, type NodeEngine } from './nodeEngine';

describe('the Node database engine on a file', () => {
  let folder = '';
  let engine: NodeEngine | null = null;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'lavora-node-engine-'));
  });
  afterEach(() => {
    // Closed before the folder is removed, since Windows refuses to delete a file that is still
    // open.
    engine?.close();
    engine = null;
    rmSync(folder, { recursive: true, force: true });
  });

  it('reads through a memory map, and a restore that shrinks the mapped file is read whole', async () => {
    const path = join(folder, 'laundry.db');
    engine = openNodeEngine(path);
    expect(await engine.getFirstAsync('PRAGMA mmap_size')).toEqual({ mmap_size: 268435456 });
    await engine.execAsync(`CREATE TABLE customers (id INTEGER PRIMARY KEY, name TEXT);
      WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 3000)
      INSERT INTO customers (name) SELECT printf('Customer %d %s', i, hex(randomblob(100))) FROM n;`);
    // Every page read once, so the map covers the whole file before it shrinks.
    expect(await engine.getFirstAsync('SELECT COUNT(*) AS n FROM customers')).toEqual({ n: 3000 });
    const before = statSync(path).size;

    const small = new Database(':memory:');
    small.exec(
      "CREATE TABLE customers (id INTEGER PRIMARY KEY, name TEXT); INSERT INTO customers (name) VALUES ('Peña');"
    );
    const copy = await engine.openCopyAsync(new Uint8Array(small.serialize()));
    // The image was serialized in full above, so the copy no longer needs this connection.
    small.close();
    await engine.replaceWithAsync(copy);
    await copy.closeAsync();

    // 3000 names of over 200 characters take more than 600 kB, while one row needs only a few
    // pages, far below a tenth.
    expect(statSync(path).size).toBeLessThan(before / 10);
    expect(await engine.getAllAsync('SELECT id, name FROM customers')).toEqual([
      { id: 1, name: 'Peña' },
    ]);
    expect(await engine.getFirstAsync('PRAGMA integrity_check')).toEqual({ integrity_check: 'ok' });
  });
});
