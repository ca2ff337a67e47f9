import { resolve } from "node:path";
import { buildApp } from "./appBuild.ts";
import { startLocalStack } from "./localStack.ts";
import { StartRefusedError } from "./startRefusedError.ts";

const port = Number(process.env.PORT ?? "5180");
const appDir = resolve(import.meta.dirname, "../dist");
const stack = await startLocalStack({ port, dataDir: resolve(import.meta.dirname, "../.data") }).catch((error: unknown) => {
  if (!(error instanceof StartRefusedError)) throw error;
  console.error(error.message);
  process.exit(1);
});
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void stack.close().then(() => process.exit(0));
  });
}
// The app is built once the stack runs: its settings carry the key service's enciphered address.
// Its files are served only once the build is complete, never while it empties and refills the folder.
await buildApp({ outDir: appDir, settings: stack.appSettings });
stack.serveApp(appDir);
console.log(`Veltrano is running at ${stack.url}/`);
