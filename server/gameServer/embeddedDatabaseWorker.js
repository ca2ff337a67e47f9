// The embedded Postgres on a thread of its own, so that a statement that runs long can be ended by
// ending the thread (the embedded database has no timer that could cancel it), while the stack's
// own thread keeps answering. Plain JavaScript: a worker thread loads it without the TypeScript
// loader of the main thread. Messages: { id, kind: "query" | "exec" | "begin" | "close", sql, params }; it
// answers { ready: true } once the database is open, or { refused } when it will not open it.
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { parentPort, workerData } from "node:worker_threads";
import { PGlite, types } from "@electric-sql/pglite";

// The embedded database turns a text bound to a boolean into one itself, and fails in JavaScript on a
// text it does not know; Postgres is given the text instead, as the PostgreSQL client does, so that a
// value a request sends answers with Postgres' own error on both databases.
const serializers = { [types.BOOL]: (value) => (typeof value === "boolean" ? (value ? "t" : "f") : String(value)) };

const { dataDir } = workerData;
// The embedded database makes a new cluster in a folder without PG_VERSION, over whatever the folder
// holds: a folder with files but no cluster is refused and left as it is, at every start of the thread.
if (dataDir !== undefined && existsSync(dataDir) && !existsSync(join(dataDir, "PG_VERSION")) && readdirSync(dataDir).length > 0) {
  parentPort.postMessage({ refused: "it holds files but no database cluster (its PG_VERSION is missing)" });
  process.exit(1);
}
const db = await PGlite.create(dataDir === undefined ? { serializers } : { dataDir, serializers });
parentPort.postMessage({ ready: true });

async function answer(message) {
  try {
    let rows = [];
    if (message.kind === "query") rows = (await db.query(message.sql, message.params)).rows;
    else if (message.kind === "exec") await db.exec(message.sql);
    else if (message.kind === "begin") await db.exec("begin");
    else await db.close();
    parentPort.postMessage({ id: message.id, rows });
  } catch (error) {
    const { name, message: text, code, detail, hint } = error instanceof Error ? error : new Error(String(error));
    parentPort.postMessage({ id: message.id, error: { name, message: text, code, detail, hint } });
    // The statements of the transaction are sent behind its begin without waiting for it: the thread
    // ends rather than run them outside a transaction.
    if (message.kind === "begin") process.exit(1);
  }
}

// One statement at a time, in the order they were sent: a transaction may send several at once.
let turn = Promise.resolve();
parentPort.on("message", (message) => {
  turn = turn.then(() => answer(message));
});
