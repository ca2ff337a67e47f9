// The local stack of the attack run, in a process of its own so that an attack which ends or
// stalls the stack cannot take the benchmark with it. Started by attack.bench.ts, which gives the
// data folder and the database in the environment and receives the stack's address.
import { startLocalStack } from "../server/localStack.ts";

const appDir = process.env.ATTACK_APP_DIR ?? "";
const dataDir = process.env.ATTACK_DATA_DIR ?? "";
const stack = await startLocalStack({ appDir, port: 0, dataDir });
process.send?.({ url: stack.url });
process.once("SIGTERM", () => {
  void stack.close().then(() => process.exit(0));
});
