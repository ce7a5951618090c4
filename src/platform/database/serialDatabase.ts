import type { RunResult, SqlDatabase, SqlEngine, SqlExecutor, SqlValue } from './types';

/**
 * Wraps a raw engine connection so that its statements run one at a time in
 * call order, and a transaction owns the connection until it ends.
 */
export function createSerialDatabase(engine: SqlEngine): SqlDatabase {
  let tail: Promise<unknown> = Promise.resolve();

  function enqueue<T>(job: () => Promise<T>): Promise<T> {
    const result = tail.then(job, job);
    // The queue moves on whatever the job's outcome.
    tail = result.catch(() => undefined);
    return result;
  }

  return {
    execAsync: (sql: string) => enqueue(() => engine.execAsync(sql)),
    runAsync: (sql: string, params?: readonly SqlValue[]): Promise<RunResult> =>
      enqueue(() => engine.runAsync(sql, params)),
    getFirstAsync: <T>(sql: string, params?: readonly SqlValue[]) =>
      enqueue(() => engine.getFirstAsync<T>(sql, params)),
    getAllAsync: <T>(sql: string, params?: readonly SqlValue[]) =>
      enqueue(() => engine.getAllAsync<T>(sql, params)),
    exclusiveTransaction: <T>(work: (tx: SqlExecutor) => Promise<T>) =>
      enqueue(async () => {
        const tx = createTransactionScope(engine);
        await engine.execAsync('BEGIN EXCLUSIVE;');
        try {
          const value = await work(tx.executor);
          tx.close();
          await engine.execAsync('COMMIT;');
          return value;
        } catch (error) {
          tx.close();
          try {
            await engine.execAsync('ROLLBACK;');
          } catch {
            // SQLite may already have rolled back on its own; the first error is the one that matters.
          }
          throw error;
        }
      }),
    exclusiveAccess: <T>(work: (raw: SqlEngine) => Promise<T>) => enqueue(() => work(engine)),
    // Not queued: the copy is a connection of its own.
    openCopyAsync: (bytes: Uint8Array) => engine.openCopyAsync(bytes),
  };
}

/** Statements of one transaction; refused once it has ended, so a stray await cannot write outside it. */
function createTransactionScope(engine: SqlEngine): { executor: SqlExecutor; close(): void } {
  let open = true;
  const guard = <T>(job: () => Promise<T>): Promise<T> => {
    if (!open) {
      return Promise.reject(new Error('The transaction has already ended.'));
    }
    return job();
  };
  return {
    executor: {
      execAsync: (sql) => guard(() => engine.execAsync(sql)),
      runAsync: (sql, params) => guard(() => engine.runAsync(sql, params)),
      getFirstAsync: (sql, params) => guard(() => engine.getFirstAsync(sql, params)),
      getAllAsync: (sql, params) => guard(() => engine.getAllAsync(sql, params)),
    },
    close() {
      open = false;
    },
  };
}
