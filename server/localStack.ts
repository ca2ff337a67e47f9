import { startLocalGameServer } from "./gameServer/gameServer.ts";
import { startStack, type RunningStack } from "./stack.ts";

export interface LocalStackOptions {
  /** Folder of the built app. */
  appDir: string;
  /** 0 picks a free port. */
  port: number;
  /** Where the services keep their data; in memory without it. */
  dataDir?: string;
}

/** Every service of the local stack, as `npm start` and the browser tests run it. */
export async function startLocalStack(options: LocalStackOptions): Promise<RunningStack> {
  const gameServer = await startLocalGameServer(options.dataDir === undefined ? undefined : `${options.dataDir}/game-server`);
  try {
    const stack = await startStack({ appDir: options.appDir, port: options.port, routes: [gameServer.route] });
    return {
      url: stack.url,
      close: async () => {
        await stack.close();
        await gameServer.close();
      },
    };
  } catch (error) {
    await gameServer.close();
    throw error;
  }
}
