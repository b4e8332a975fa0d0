/* One connection of its own to the sandbox database: waits at the gate, then asks for a payout. */
import { parentPort, workerData } from 'node:worker_threads';
import { openDatabase } from '../src/db/schema';
import { requestPayout } from '../src/domain/money';

const { file, driverId, amount, gate } = workerData as {
  file: string;
  driverId: number;
  amount: number;
  gate: SharedArrayBuffer;
};
const db = openDatabase(file);
const flags = new Int32Array(gate);
Atomics.add(flags, 1, 1);
Atomics.wait(flags, 0, 0);
try {
  const payout = requestPayout(db, driverId, { amount, minimum: 1, at: new Date() });
  parentPort?.postMessage({ booked: true, balance: payout.balance });
} catch (error) {
  parentPort?.postMessage({ booked: false, message: (error as Error).message });
} finally {
  db.close();
}
