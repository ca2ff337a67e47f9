/*
 * Checks where the splash screen's start-up ends: on the home page, on one of the two dialogs, or
 * silently once the page is gone. startUpOf supplies steps that succeed unless an outcome says
 * otherwise, and its visible effects go into a shared list, so one comparison shows what happened
 * and in which order. Tests about timing replace single steps with promises they settle
 * themselves. One test instead runs the SDK's own start-up work and requests against a game server
 * that has been closed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { startTestGameServer, testBackends } from "../../../server/gameServer/testGameServer.ts";
import { AppConfig } from "../../sdk/appConfig.ts";
import { discardLog, replaceDebugLog } from "../../core/debugLog.ts";
import { keysStartUpWork } from "../../sdk/keys/keysStartUpWork.ts";
import { decryptWithSecretKey } from "../../sdk/keys/secretKey.ts";
import { SecureStorage } from "../../sdk/keys/secureStorage.ts";
import { formatCredentialTimestamp } from "../../sdk/keys/serverCredentials.ts";
import { installPreferencesStore, sdkPrefsKeyText, SdkSharedPrefsKey } from "../../sdk/preferences.ts";
import { beginPostLaunchInitialization, SdkApplication } from "../../sdk/sdkApplication.ts";
import { vqaSdkEnv } from "../../sdk/sdkEnv.ts";
import { registerStartUpWork } from "../../sdk/startUpWork.ts";
import { registerTestSdkEnv } from "../../sdk/testSdkEnv.ts";
import { ChunkLoadError } from "../../platform/chunkLoader.ts";
import { createMemoryPreferencesStore } from "../../platform/memoryPreferencesStore.ts";
import { createMemorySecureStore } from "../../platform/memorySecureStore.ts";
import { UserModel } from "../../domain/players/userModel.ts";
import { getHotWords } from "../../data/services/serverOperations.ts";
import { Navigator, pageRoute } from "../../ui/navigation/navigator.ts";
import type { ViewContext } from "../../ui/viewContext.ts";
import { getChatApiToken } from "./chatApiToken.ts";
import { SplashScreenModel, type SplashStartUp } from "./splashScreenModel.ts";

/** A step that ends when the test says so. */
function step<T>() {
  // The promise calls its executor at once, so both functions are assigned before step returns;
  // the exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * Lists only departures from a good start: an absent field means that the step succeeds, no ads
 * are blocked and a token exists.
 */
interface Outcomes {
  themes?: "fails";
  adsBlocked?: boolean;
  postLaunch?: "fails" | "cannot fetch a chunk";
  hotWords?: "fails";
  user?: "fails";
  token?: string;
}

function startUpOf(outcomes: Outcomes, seen: string[]): SplashStartUp {
  const fail = (what: string) => Promise.reject(new Error(`${what} failed`));
  return {
    // Throws directly instead of rejecting, since setUpThemes is synchronous; initialize has to
    // catch this kind of failure too.
    setUpThemes: () => {
      if (outcomes.themes === "fails") throw new Error("no theme names");
    },
    detectAdBlockers: async () => outcomes.adsBlocked ?? false,
    // The model tells failures of this step apart by class: a plain Error leaves the network flag
    // false, a ChunkLoadError sets it.
    postLaunchInitialization: () =>
      outcomes.postLaunch === "fails"
        ? fail("the secret key")
        : outcomes.postLaunch === "cannot fetch a chunk"
          ? Promise.reject(new ChunkLoadError("The game server client could not be loaded."))
          : Promise.resolve(),
    loadHotWords: () => (outcomes.hotWords === "fails" ? fail("hot words") : Promise.resolve()),
    loadUser: () => (outcomes.user === "fails" ? fail("user") : Promise.resolve()),
    // The ?? operator keeps an empty string, so an empty token reaches the model as such and only
    // an absent field gets the default.
    getChatApiToken: async () => outcomes.token ?? "relay-token",
    setUpChatClient: () => void seen.push("chat client"),
    navigateToHome: () => void seen.push("home"),
    showConnectionErrorDialog: async () => void seen.push("connection error"),
    showStartupErrorDialog: async () => void seen.push("start-up error"),
  };
}

/**
 * The added mounted property can be written, which lets a test take the page away in the middle of
 * the start-up.
 */
function contextOf(): ViewContext & { mounted: boolean } {
  return {
    mounted: true,
    navigator: new Navigator(pageRoute(() => null)),
    dialogHost: null,
    loadingOverlay: null,
    localizationScope: null,
    screenSize: { width: 390, height: 844 },
    read: () => expect.unreachable("the splash model reads no model itself"),
  };
}

// The log function is shared by the whole module; without this reset, later tests would write into
// an earlier test's list.
afterEach(() => replaceDebugLog(discardLog));

// The chat client is built even when ads are blocked or a model fails, because those steps run
// side by side. After a failed post-launch step it is missing, since its set-up was not yet begun.
// A missing token alone leaves the network flag false and gives the start-up error; with the
// popular themes failing as well the flag is true, and the connection error wins.
describe("the splash screen's start-up", () => {
  it.each([
    { case: "everything succeeds", outcomes: {}, seen: ["chat client", "home"], networkError: false },
    { case: "ads are blocked, everything else fine", outcomes: { adsBlocked: true }, seen: ["chat client", "connection error"], networkError: true },
    { case: "the popular themes fail to load", outcomes: { hotWords: "fails" }, seen: ["chat client", "connection error"], networkError: true },
    { case: "the user fails to load", outcomes: { user: "fails" }, seen: ["chat client", "connection error"], networkError: true },
    { case: "the post-launch step fails", outcomes: { postLaunch: "fails" }, seen: ["start-up error"], networkError: false },
    { case: "the game server client's chunk cannot be fetched", outcomes: { postLaunch: "cannot fetch a chunk" }, seen: ["connection error"], networkError: true },
    { case: "there is no chat token", outcomes: { token: "" }, seen: ["start-up error"], networkError: false },
    { case: "there is no chat token and the themes fail as well", outcomes: { token: "", hotWords: "fails" }, seen: ["connection error"], networkError: true },
    { case: "the theme names fail", outcomes: { themes: "fails" }, seen: ["start-up error"], networkError: false },
  ] satisfies { case: string; outcomes: Outcomes; seen: string[]; networkError: boolean }[])(
    "$case",
    async ({ outcomes, seen: expected, networkError }) => {
      const seen: string[] = [];
      const log: string[] = [];
      replaceDebugLog((line) => void log.push(line));
      const model = new SplashScreenModel(startUpOf(outcomes, seen));
      await model.initialize(contextOf());
      expect([seen, model.hasNetworkError]).toEqual([expected, networkError]);
      // However many steps fail, allEnded throws only the first failure, so the case with two
      // failures still logs one such line; a start that reaches the home page logs none.
      expect(log.filter((line) => line.startsWith("SplashScreenModel: error. "))).toHaveLength(expected.includes("home") ? 0 : 1);
    },
  );

  it("shows the connection error when the game server is down at a start with cached credentials", async () => {
    // The game server of an earlier start, whose address and key the secure storage keeps, is down.
    const server = await startTestGameServer(testBackends()[0]!);
    // Closed before its first use: the address and key are genuine, but nothing answers there any
    // more.
    await server.close();
    registerTestSdkEnv({ supabaseApiKey: "enciphered-api-key" });
    SecureStorage.install(
      createMemorySecureStore({ secureKey: "stored-secret-key", supabaseTimestamp: formatCredentialTimestamp(new Date()), supabaseHost: server.url, supabaseAnonKey: server.anonKey }),
    );
    const prefs = createMemoryPreferencesStore({ [sdkPrefsKeyText(SdkSharedPrefsKey.systemFirstStartCompleted)]: true });
    installPreferencesStore(async () => prefs);
    const config = new AppConfig(vqaSdkEnv);
    // The configuration fetch goes to this test's own config, the same object getChatApiToken
    // reads below; ads and the completion mark are replaced by steps that do nothing.
    registerStartUpWork({ ...keysStartUpWork, fetchAppConfig: () => config.fetch(), initAds: async () => {}, markPostLaunchCompleted: () => {} });
    const seen: string[] = [];
    const log: string[] = [];
    const model = new SplashScreenModel({
      ...startUpOf({}, seen),
      postLaunchInitialization: (context) => new SdkApplication().postLaunchInitialization(context),
      loadHotWords: async () => void (await getHotWords()),
      loadUser: (context) => new UserModel().loadUser(context),
      getChatApiToken: () => getChatApiToken(config, decryptWithSecretKey),
    });

    await new SdkApplication().preLaunchInitialization();
    // Replaced only after the pre-launch step, so the list holds just the lines written from here
    // on.
    replaceDebugLog((line) => void log.push(line));
    const context = contextOf();
    beginPostLaunchInitialization(context);
    await model.initialize(context);
    expect([seen, model.hasNetworkError]).toEqual([["connection error"], true]);
    // Shows that the start took the stored address, so the error comes from the closed server and
    // not from missing credentials.
    expect(vqaSdkEnv().supabaseHost).toBe(server.url);
    expect(log.filter((line) => line.startsWith("SplashScreenModel: error. "))).toHaveLength(1);
  }, 30_000);

  it("shows the start-up error when the post-launch step fails before the probe answers", async () => {
    const seen: string[] = [];
    // Still pending when initialize returns, which shows that a failed post-launch step does not
    // wait for the probe.
    const probe = step<boolean>();
    const model = new SplashScreenModel({ ...startUpOf({ postLaunch: "fails" }, seen), detectAdBlockers: () => probe.promise });
    await model.initialize(contextOf());
    expect(seen).toEqual(["start-up error"]);
    // Now the probe fails with nobody waiting for it. The empty catch in initialize takes the
    // rejection, which would otherwise count as unhandled.
    probe.resolve(true);
  });

  it("chooses the dialog once every step has ended, not by the failure that came first", async () => {
    const seen: string[] = [];
    const hotWords = step<void>();
    const model = new SplashScreenModel({ ...startUpOf({ token: "" }, seen), loadHotWords: () => hotWords.promise });
    const done = model.initialize(contextOf());
    // Leaves the empty token time to fail first. The list must still be empty afterwards, because
    // the popular themes have not ended.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(seen).toEqual([]);
    // Only this rejection sets the network flag; a dialog chosen at the token's failure would have
    // been the start-up error.
    hotWords.reject(new Error("the server is down"));
    await done;
    expect(seen).toEqual(["connection error"]);
  });

  it("ends silently when the page goes during the post-launch step", async () => {
    const seen: string[] = [];
    const postLaunch = step<void>();
    const context = contextOf();
    const model = new SplashScreenModel({ ...startUpOf({}, seen), postLaunchInitialization: () => postLaunch.promise });
    const done = model.initialize(context);
    // initialize has already run up to its wait for the post-launch step. On resuming it finds the
    // page gone and returns before the chat client is built.
    context.mounted = false;
    postLaunch.resolve();
    await done;
    expect(seen).toEqual([]);
  });

  it("never logs the chat token", async () => {
    const log: string[] = [];
    replaceDebugLog((line) => void log.push(line));
    // Ads are blocked so that the run writes to the log; a start without failures logs nothing
    // from the model, and the check would prove nothing.
    await new SplashScreenModel(startUpOf({ adsBlocked: true, token: "secret-relay-token" }, [])).initialize(contextOf());
    expect(log.join("\n")).not.toContain("secret-relay-token");
  });
});
