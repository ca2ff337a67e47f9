import { resolve } from "node:path";
import { startStack } from "./stack.ts";

const port = Number(process.env.PORT ?? "5180");
const stack = await startStack({ appDir: resolve(import.meta.dirname, "../dist"), port });
console.log(`Veltrano is running at ${stack.url}/`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void stack.close().then(() => process.exit(0));
  });
}
