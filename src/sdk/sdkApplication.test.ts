/*
 * Follows the start-up through its in-advance, pre-launch and post-launch steps, with the real
 * work replaced by recorded calls. The log hook and the recorded work both append to `lines`, so
 * one array shows the order of log lines and calls together. The pre-launch step starts the
 * in-advance step without waiting for it, and the post-launch steps wait for it later. The log
 * hook, the registered work and the environment outlast a test, so they are set again before each
 * one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { PlatformError } from "../platform/platformError.ts";
import { debugLog, replaceDebugLog } from "../core/debugLog.ts";
import type { FrameworkContext } from "./frameworkContext.ts";
import {
  beginPostLaunchInitialization,
  PostLaunchInitialization,
  PostLaunchInitializationStartInAdvance,
  SdkApplication,
} from "./sdkApplication.ts";
import { registerStartUpWork, type StartUpWork } from "./startUpWork.ts";
import { registerTestSdkEnv } from "./testSdkEnv.ts";

const prefix = "[PostLaunchInitializationStartInAdvance]";
let lines: string[];

/** Work that records each call in the log, so that its order among the log lines shows. */
function recordedWork(overrides: Partial<StartUpWork> = {}): StartUpWork {
  // The arguments become part of the line, so `loadServerCredentials` called with "c2VjcmV0" logs
  // "loadServerCredentials(c2VjcmV0)" and a call without arguments logs empty brackets.
  const calls = (name: string) => async (...args: unknown[]) => void lines.push(`${name}(${args.join(",")})`);
  return {
    getSecretKey: calls("getSecretKey"),
    deleteSecureStorage: calls("deleteSecureStorage"),
    loadServerCredentials: calls("loadServerCredentials"),
    initSupabaseClient: calls("initSupabaseClient"),
    fetchAppConfig: calls("fetchAppConfig"),
    initAds: calls("initAds"),
    // Logs the flag rather than the context, which would only print as "[object Object]".
    markPostLaunchCompleted: (context) => void lines.push(`markPostLaunchCompleted(${context.mounted})`),
    ...overrides,
  };
}

/**
 * Reading a model through this context fails the test, so the steps are held to using `mounted`
 * alone.
 */
function context(mounted: boolean): FrameworkContext {
  return { mounted, localizationScope: null, read: () => expect.unreachable("no model is read") };
}

beforeEach(() => {
  lines = [];
  replaceDebugLog((line) => lines.push(line));
  registerTestSdkEnv();
  registerStartUpWork(recordedWork());
});

describe("the in-advance step", () => {
  test("with an empty API key it skips the server set-up and goes on to the remote configuration", async () => {
    await new PostLaunchInitializationStartInAdvance().execute();
    expect(lines).toEqual([
      `${prefix} execute start`,
      "getSecretKey()",
      `${prefix} execute _getSecretKey done`,
      `${prefix} _initSupabase start`,
      `${prefix} supabaseApiKey is empty. Skip supabase initialization.`,
      "fetchAppConfig()",
      `${prefix} execute end`,
    ]);
  });

  test("with an API key it loads the credentials, then the client", async () => {
    registerTestSdkEnv({ supabaseApiKey: "c2VjcmV0" });
    await new PostLaunchInitializationStartInAdvance().execute();
    // The first three lines are the start, the secret key and its completion; the slice takes the
    // four of the server set-up. The credentials must come first because the client is built from
    // the pair they put into the environment record.
    expect(lines.slice(3, 7)).toEqual([
      `${prefix} _initSupabase start`,
      "loadServerCredentials(c2VjcmV0)",
      "initSupabaseClient()",
      `${prefix} _initSupabase end`,
    ]);
  });

  // Only `getSecretKey` is registered here; the work registered before each test stays in place
  // for the rest, which is why the wipe still shows up as "deleteSecureStorage()".
  test("a platform error of the secure store wipes the storage and tries the key once more", async () => {
    let attempts = 0;
    registerStartUpWork({
      getSecretKey: async () => {
        attempts += 1;
        lines.push(`getSecretKey attempt ${attempts}`);
        if (attempts === 1) throw new PlatformError("BadPadding", "the key cannot be read");
      },
    });
    await new PostLaunchInitializationStartInAdvance().execute();
    expect(lines.slice(0, 5)).toEqual([
      `${prefix} execute start`,
      "getSecretKey attempt 1",
      "PlatformError(BadPadding, the key cannot be read)",
      "deleteSecureStorage()",
      "getSecretKey attempt 2",
    ]);
  });

  // Each row lists the failures handed out one per attempt, the message that must surface and the
  // number of attempts. Two platform errors use up the single retry and the second one surfaces; a
  // `TypeError` is not retried, so one attempt is made.
  test.each([
    ["a second platform error", [new PlatformError("BadPadding", "first"), new PlatformError("BadPadding", "second")], "second", 2],
    ["any other failure of the first attempt", [new TypeError("broken")], "broken", 1],
  ])("%s fails the step", async (_case, failures, message, attempts) => {
    // The copy keeps the table's own array whole, since `shift` empties the queue.
    const queue = [...failures];
    let made = 0;
    registerStartUpWork({
      getSecretKey: async () => {
        made += 1;
        const failure = queue.shift();
        if (failure !== undefined) throw failure;
      },
    });
    await expect(new PostLaunchInitializationStartInAdvance().execute()).rejects.toThrow(message);
    expect(made).toBe(attempts);
    expect(lines).not.toContain(`${prefix} execute _getSecretKey done`);
  });
});

describe("the pre-launch step", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  test("replaces the log hook by one that discards every line and starts the in-advance step", async () => {
    const console = vi.spyOn(globalThis.console, "log").mockImplementation(() => {});
    // The hook as at start: the platform's log.
    const { writePlatformLog } = await import("../core/platformLog.ts");
    // The hook set before each test collects lines; the platform's log has to be back in place for
    // the spy to see "before".
    replaceDebugLog(writePlatformLog);
    debugLog("before");
    expect(console).toHaveBeenCalledExactlyOnceWith("before");
    let secretKeyAsked = false;
    registerStartUpWork({ getSecretKey: async () => void (secretKeyAsked = true) });
    await new SdkApplication().preLaunchInitialization();
    debugLog("after");
    // Still one call, so "after" reached no console: the hook was replaced during the pre-launch
    // step.
    expect(console).toHaveBeenCalledTimes(1);
    expect(secretKeyAsked).toBe(true);
  });

  test("a failure of the in-advance step is held until the post-launch step awaits it", async () => {
    registerStartUpWork({ fetchAppConfig: () => Promise.reject(new Error("configuration unreachable")) });
    await expect(new SdkApplication().preLaunchInitialization()).resolves.toBeUndefined();
    // Gives the in-advance step time to fail while nothing awaits it. A rejection without a
    // handler would be reported by Vitest as an error of the run.
    await new Promise((resolve) => setTimeout(resolve, 10));
    beginPostLaunchInitialization(context(true));
    // Three separate `SdkApplication` objects are used, so the held failure does not belong to one
    // instance. It is also not used up by the first wait: the second step rejects with the same
    // error.
    await expect(new SdkApplication().postLaunchInitialization(context(true))).rejects.toThrow("configuration unreachable");
    await expect(new SdkApplication().startPostLaunchInitialization(context(true))).rejects.toThrow("configuration unreachable");
  });
});

describe("the post-launch steps", () => {
  beforeEach(async () => {
    await new SdkApplication().preLaunchInitialization();
    // Lets the in-advance step, which the pre-launch step does not await, finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The pre-launch step has put in the discarding hook, so the collecting one must be set again.
    // Emptying `lines` comes after the wait because the recorded work writes to the array
    // directly, whatever the hook.
    replaceDebugLog((line) => lines.push(line));
    lines = [];
  });

  test("the post-launch start waits for the time zone and the in-advance step, and logs its end while mounted", async () => {
    let finishInAdvance = (): void => {};
    const inAdvance = new Promise<void>((resolve) => (finishInAdvance = resolve));
    const executing = new PostLaunchInitialization().execute(context(true), inAdvance);
    // Lets everything that can run do so; with the in-advance promise still pending, the end line
    // must not have appeared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines).toEqual(["[PostLaunchInitialization] execute start"]);
    finishInAdvance();
    await executing;
    expect(lines).toEqual(["[PostLaunchInitialization] execute start", "[PostLaunchInitialization] execute end"]);
  });

  // Only the outer step's two lines appear; the "[PostLaunchInitialization]" lines would show that
  // the inner step had run.
  test("an unmounted root context skips the post-launch start", async () => {
    await new SdkApplication().startPostLaunchInitialization(context(false));
    expect(lines).toEqual(["[SdkApplication] startPostLaunchInitialization start", "[SdkApplication] startPostLaunchInitialization end"]);
  });

  test.each([
    [true, ["initAds(true)", "markPostLaunchCompleted(true)"]],
    [false, ["initAds(false)"]],
  ])("post-launch with the splash mounted: %s starts the ads and marks completion only while mounted", async (mounted, work) => {
    registerStartUpWork({ initAds: async (splash) => void lines.push(`initAds(${splash.mounted})`) });
    beginPostLaunchInitialization(context(true));
    await new SdkApplication().postLaunchInitialization(context(mounted));
    // Log lines of the steps begin with "[" and recorded calls do not, so the filter leaves the
    // work alone, in its order.
    expect(lines.filter((line) => !line.startsWith("["))).toEqual(work);
    expect(lines.at(-1)).toBe("[SdkApplication] postLaunchInitialization end");
  });

  // Resetting the modules makes the import build new ones with their own state, so the work
  // registered before the test is unknown to them. The first piece asked for, `initAds`, then
  // rejects by name.
  test("post-launch work that nobody registered fails the step rather than passing for done", async () => {
    vi.resetModules();
    const fresh = await import("./sdkApplication.ts");
    await expect(new fresh.SdkApplication().postLaunchInitialization(context(true))).rejects.toThrow("initAds is not registered.");
  });
});
