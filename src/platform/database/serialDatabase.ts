import type {
  IdleOptions,
  RunResult,
  SqlDatabase,
  SqlEngine,
  SqlExecutor,
  SqlValue,
} from './types';

/** How long the queue must have been empty before background work starts a job. */
export const QUIET_MS = 100;
/** A background job that has waited this long runs at the next gap, quiet or not, so a busy screen cannot starve it. */
export const STARVED_MS = 1000;

const now = () => globalThis.performance?.now?.() ?? Date.now();

/**
 * Wraps a raw engine connection so that its statements run one at a time in
 * call order, and a transaction owns the connection until it ends. Background
 * jobs (`whenIdle`) run only between a person's statements, never ahead of one.
 */
export function createSerialDatabase(
  engine: SqlEngine,
  { quietMs = QUIET_MS, starvedMs = STARVED_MS }: { quietMs?: number; starvedMs?: number } = {}
): SqlDatabase {
  let tail: Promise<unknown> = Promise.resolve();
  let foreground = 0;
  let lastForegroundEnd = Number.NEGATIVE_INFINITY;
  let backgroundRunning = false;
  // A background job that a person's statement may cut short is running.
  let interruptibleRunning = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const background: { start(): void; queuedAt: number }[] = [];

  function enqueue<T>(job: () => Promise<T>): Promise<T> {
    foreground += 1;
    if (interruptibleRunning) engine.interrupts?.interrupt();
    const result = tail.then(job, job);
    // The queue moves on whatever the job's outcome.
    const settled = result.then(
      () => undefined,
      () => undefined
    );
    tail = settled;
    void settled.then(() => {
      foreground -= 1;
      lastForegroundEnd = now();
      pump();
    });
    return result;
  }

  function pump(): void {
    if (timer !== null || backgroundRunning || foreground > 0 || background.length === 0) return;
    const starved = now() - background[0].queuedAt >= starvedMs;
    const wait = starved ? 0 : lastForegroundEnd + quietMs - now();
    if (wait > 0) {
      timer = setTimeout(() => {
        timer = null;
        pump();
      }, wait);
      return;
    }
    backgroundRunning = true;
    background.shift()!.start();
  }

  /**
   * Runs one background job; one cut short for a person's statement says so instead of failing.
   * Marked at once, not when the queue reaches it, so a statement queued in between still cuts it.
   */
  function runBackground<T>(
    work: (raw: SqlEngine) => Promise<T>,
    interruptible: boolean
  ): Promise<{ value: T } | { error: unknown; cut: boolean }> {
    const cuts = interruptible ? engine.interrupts : undefined;
    cuts?.begin();
    interruptibleRunning = cuts !== undefined;
    const settle = () => {
      interruptibleRunning = false;
      return cuts?.end() ?? false;
    };
    return tail
      .then(() => work(engine))
      .then(
        (value) => {
          settle();
          return { value };
        },
        (error: unknown) => ({ error, cut: settle() })
      );
  }

  function whenIdle<T>(
    work: (raw: SqlEngine) => Promise<T>,
    { interruptible = false }: IdleOptions = {}
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const job = {
        start() {
          const outcome = runBackground(work, interruptible);
          tail = outcome;
          void outcome.then((result) => {
            backgroundRunning = false;
            if ('value' in result) {
              resolve(result.value);
            } else if (result.cut) {
              // First in line again, once the queue is quiet anew.
              job.queuedAt = now();
              background.unshift(job);
            } else {
              reject(result.error);
            }
            pump();
          });
        },
        queuedAt: now(),
      };
      background.push(job);
      pump();
    });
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
    whenIdle,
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
