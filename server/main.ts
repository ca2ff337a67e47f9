import { resolve } from "node:path";
import { startLocalStack } from "./localStack.ts";

const port = Number(process.env.PORT ?? "5180");
const stack = await startLocalStack({
  appDir: resolve(import.meta.dirname, "../dist"),
  port,
  dataDir: resolve(import.meta.dirname, "../.data"),
});
console.log(`Veltrano is running at ${stack.url}/`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void stack.close().then(() => process.exit(0));
  });
}
