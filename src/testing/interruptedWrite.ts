// Child process of the interrupted-write test:
//   node --import tsx src/testing/interruptedWrite.ts FILE order|payment|paid-order|void|method|close N
// Starts the ledger operation on FILE and kills itself with SIGKILL right after
// the operation's Nth statement, before the next one can run.
import { getDatabase, setDatabaseEngine } from '@/data/connection';
import { changePaymentMethod, voidOrder } from '@/data/corrections';
import { closeDay, expectedCash, getDrawerFigures } from '@/data/dayClose';
import { createOrderWithItems, createPaidOrder, processOrderPayment } from '@/data/ledger';
import { openNodeEngine } from '@/platform/database/nodeEngine';
import type { SqlEngine } from '@/platform/database/types';

const [file, operation, count] = process.argv.slice(2);
const pauseAfter = Number(count);
let armed = false;
let statements = 0;

/** Passes every statement through; the process dies right after the Nth one once armed. */
function dying(engine: SqlEngine): SqlEngine {
  const step = async <T>(run: () => Promise<T>): Promise<T> => {
    const result = await run();
    if (armed && ++statements === pauseAfter) {
      process.kill(process.pid, 'SIGKILL');
    }
    return result;
  };
  return {
    ...engine,
    execAsync: (sql) => step(() => engine.execAsync(sql)),
    runAsync: (sql, params) => step(() => engine.runAsync(sql, params)),
    getFirstAsync: (sql, params) => step(() => engine.getFirstAsync(sql, params)),
    getAllAsync: (sql, params) => step(() => engine.getAllAsync(sql, params)),
  };
}

async function main(): Promise<void> {
  setDatabaseEngine(async () => {
    const engine = openNodeEngine(file);
    // A tiny page cache, so changed pages reach the file before COMMIT, as under memory pressure.
    await engine.execAsync('PRAGMA cache_size = 1;');
    return dying(engine);
  });
  await getDatabase();
  // The close's figures are read before arming, as the screen reads them before "Close Day".
  const figures = operation === 'close' ? await getDrawerFigures() : null;
  armed = true;
  const order = {
    customer_id: 1,
    order_number: 'LV-INTERRUPTED',
    order_date: new Date().toISOString(),
    status: 'Pending' as const,
    created_by: 1,
    items: [1, 2, 3].map((service_id) => ({ service_id, quantity: 2, price: 50 })),
  };
  if (operation === 'order') {
    await createOrderWithItems(order);
  } else if (operation === 'paid-order') {
    await createPaidOrder({ ...order, payment_date: new Date().toISOString() });
  } else if (operation === 'void') {
    await voidOrder({
      orderId: 1,
      userId: 1,
      reason: 'Entered by mistake',
      note: '',
      refundMethod: null,
      expectedRefund: 0,
      voidedAt: new Date().toISOString(),
    });
  } else if (operation === 'method') {
    await changePaymentMethod({
      paymentId: 1,
      userId: 1,
      newMethod: 'GCash',
      reason: 'Came by GCash',
      changedAt: new Date().toISOString(),
    });
  } else if (operation === 'close' && figures !== null) {
    await closeDay({
      userId: 1,
      bounds: figures.bounds,
      openingCash: 100,
      expectedCash: expectedCash(figures, 100),
      countedCash: 90,
      leftInDrawer: 50,
      denominations: null,
      note: '',
      closedAt: new Date().toISOString(),
    });
  } else {
    await processOrderPayment({
      order_id: 1,
      paid_amount: 10_000,
      payment_date: new Date().toISOString(),
      payment_method: 'Cash',
    });
  }
  process.stdout.write('finished\n');
  process.exit(0);
}

void main();
