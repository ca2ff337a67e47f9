import { hiraganaAppIdSetting } from "../src/app/buildSettings.ts";
import { chatRelayRoute } from "./chat/chatRelay.ts";
import { configuredChatLimits } from "./chat/chatRequestLimits.ts";
import { lockDataFolder } from "./dataFolderLock.ts";
import { startLocalGameServer } from "./gameServer/gameServer.ts";
import type { RequestLimits } from "./gameServer/requestLimits.ts";
import { houseAdNetwork } from "./houseAds/houseAdNetwork.ts";
import { startLocalKeys } from "./keyService/localKeys.ts";
import { hiraganaRoute } from "./reading/hiraganaRoute.ts";
import { startReadingAnalyser } from "./reading/readingAnalyser.ts";
import type { Route } from "./routes.ts";
import { seedChatToken } from "./seed/chatTokenSeed.ts";
import { chatRelaySettings, gameServerSettings, houseAdUnitIds, readingServiceAppId } from "./settings.ts";
import { startStack, type RunningStack } from "./stack.ts";

export interface LocalStackOptions {
  /** Folder of the built app; without it the app's files answer 503 until `serveApp` names one. */
  appDir?: string;
  /** 0 picks a free port. */
  port: number;
  /** Where the services keep their data; in memory without it. */
  dataDir?: string;
  /** What one client may ask of the game server, in place of the settings' limits. */
  requestLimits?: RequestLimits;
}

export interface LocalStack extends RunningStack {
  /** The settings the app is built with to use this stack (its key service's enciphered values). */
  appSettings: Readonly<Record<string, string>>;
}

/** Every service of the local stack, as `npm start` and the browser tests run it. */
export async function startLocalStack(options: LocalStackOptions): Promise<LocalStack> {
  const data = (name: string): string | undefined => (options.dataDir === undefined ? undefined : `${options.dataDir}/${name}`);
  const settings = gameServerSettings();
  const chat = chatRelaySettings();
  if (chat.upstream === null) console.log(`[chat-relay] no upstream: ${chat.missing.join(" and ")} not set, so theme generation answers an error`);
  const readingAppId = readingServiceAppId();
  // Two stacks on one folder would both write to it, and one's writes would be lost at the next start.
  const release = options.dataDir === undefined ? async () => {} : await lockDataFolder(options.dataDir);
  // The dictionary loads in the background; a reading asked for meanwhile waits for it.
  const readingAnalyser = startReadingAnalyser();
  const closers: Array<() => Promise<void>> = [release, () => readingAnalyser.close()];
  const serviceRoutes: Route[] = [
    hiraganaRoute({ appId: readingAppId, analyser: readingAnalyser }),
    houseAdNetwork({ adUnitIds: houseAdUnitIds() }),
  ];
  const closeAll = async (): Promise<void> => {
    for (const close of closers.splice(0).reverse()) await close();
  };
  try {
    const gameServer = await startLocalGameServer(data("game-server"), options.requestLimits);
    closers.push(() => gameServer.close());
    // The key service hands out the game server's address, known once the stack listens.
    let gameServerUrl = "";
    const keys = await startLocalKeys({ dataDir: data("keys"), serverCredentials: () => ({ host: gameServerUrl, anonKey: settings.anonKey }) });
    closers.push(() => keys.close());
    await seedChatToken(gameServer.database, {
      appId: settings.appId,
      appConfigVersion: settings.appConfigVersion,
      encipheredToken: keys.encipherWithSecretKey(chat.token),
    });
    const chatRelay = chatRelayRoute(chat, configuredChatLimits(gameServer.database, settings));
    const stack = await startStack({ appDir: options.appDir, port: options.port, routes: [keys.relay, gameServer.route, chatRelay, ...serviceRoutes] });
    closers.push(() => stack.close());
    gameServerUrl = stack.url;
    const appSettings = { ...keys.appSettings, [hiraganaAppIdSetting]: keys.encipherWithSecretKey(readingAppId) };
    return { url: stack.url, appSettings, serveApp: (appDir) => stack.serveApp(appDir), close: closeAll };
  } catch (error) {
    await closeAll();
    throw error;
  }
}
