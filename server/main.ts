import { resolve } from "node:path";
import { startLocalGameServer } from "./gameServer/gameServer.ts";
import { startStack } from "./stack.ts";

const port = Number(process.env.PORT ?? "5180");
const gameServer = await startLocalGameServer(resolve(import.meta.dirname, "../.data/game-server"));
const stack = await startStack({ appDir: resolve(import.meta.dirname, "../dist"), port, gameServer: gameServer.route });
console.log(`Veltrano is running at ${stack.url}/`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void stack
      .close()
      .then(() => gameServer.close())
      .then(() => process.exit(0));
  });
}
