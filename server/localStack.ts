import { chatRelayRoute } from "./chat/chatRelay.ts";
import { startLocalGameServer } from "./gameServer/gameServer.ts";
import { hiraganaRoute } from "./reading/hiraganaRoute.ts";
import { loadReadingAnalyser } from "./reading/readingAnalyser.ts";
import type { Route } from "./routes.ts";
import { chatRelaySettings, readingServiceAppId } from "./settings.ts";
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
  const chat = chatRelaySettings();
  if (chat.upstream === null) console.log(`[chat-relay] no upstream: ${chat.missing.join(" and ")} not set, so theme generation answers an error`);
  const readingAppId = readingServiceAppId();
  // The dictionary loads in the background; a reading asked for meanwhile waits for it.
  loadReadingAnalyser().catch((error: unknown) => console.error("[reading] the analyser did not load:", error));
  const serviceRoutes: Route[] = [chatRelayRoute(chat), hiraganaRoute({ appId: readingAppId, analyser: loadReadingAnalyser })];
  const gameServer = await startLocalGameServer(options.dataDir === undefined ? undefined : `${options.dataDir}/game-server`);
  try {
    const stack = await startStack({ appDir: options.appDir, port: options.port, routes: [gameServer.route, ...serviceRoutes] });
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
