import { intlTimeZone } from "../platform/timeZone.ts";
import { PlatformError } from "../platform/platformError.ts";
import { debugLog, discardLog, replaceDebugLog } from "../core/debugLog.ts";
import { initFirebase } from "./firebase.ts";
import type { FrameworkContext, MountedContext } from "./frameworkContext.ts";
import { vqaSdkEnv } from "./sdkEnv.ts";
import { startUpWork } from "./startUpWork.ts";
import { initTimeZone } from "./timeZoneSetUp.ts";

/**
 * Keeps a future's failure for whoever awaits it later (the splash screen) without it being
 * reported as unhandled in the meantime.
 */
function held(future: Promise<void>): Promise<void> {
  future.catch(() => {});
  return future;
}

/** The running or finished in-advance step; set by the pre-launch step. */
let startInAdvanceFuture: Promise<void> = Promise.resolve();
/** The latest post-launch start, begun by the root view. */
let startPostLaunchFuture: Promise<void> = Promise.resolve();

/** Before the first frame: Firebase. */
export class PreLaunchInitialization {
  async preLaunchInitialization(): Promise<void> {
    debugLog("[PreLaunchInitialization] preLaunchInitialization start");
    await initFirebase();
    debugLog("[PreLaunchInitialization] preLaunchInitialization end");
  }
}

/** Started before the first frame and run beside it: secret key, server set-up, remote configuration. */
export class PostLaunchInitializationStartInAdvance {
  async execute(): Promise<void> {
    debugLog("[PostLaunchInitializationStartInAdvance] execute start");
    await this.getSecretKey();
    debugLog("[PostLaunchInitializationStartInAdvance] execute _getSecretKey done");
    await this.initSupabase();
    await startUpWork("fetchAppConfig")();
    debugLog("[PostLaunchInitializationStartInAdvance] execute end");
  }

  /** A platform error of the secure store is met once by wiping the storage and trying again. */
  private async getSecretKey(): Promise<void> {
    try {
      await startUpWork("getSecretKey")();
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
      debugLog(error.toString());
      await startUpWork("deleteSecureStorage")();
      await startUpWork("getSecretKey")();
    }
  }

  private async initSupabase(): Promise<void> {
    debugLog("[PostLaunchInitializationStartInAdvance] _initSupabase start");
    const { supabaseApiKey } = vqaSdkEnv();
    if (supabaseApiKey === "") {
      debugLog("[PostLaunchInitializationStartInAdvance] supabaseApiKey is empty. Skip supabase initialization.");
      return;
    }
    await startUpWork("loadServerCredentials")(supabaseApiKey);
    await startUpWork("initSupabaseClient")();
    debugLog("[PostLaunchInitializationStartInAdvance] _initSupabase end");
  }
}

/** Beside the first frames: the time zone, and the end of the in-advance step. */
export class PostLaunchInitialization {
  async execute(context: MountedContext, inAdvance: Promise<void>): Promise<void> {
    debugLog("[PostLaunchInitialization] execute start");
    await Promise.all([initTimeZone(intlTimeZone), inAdvance]);
    if (context.mounted) debugLog("[PostLaunchInitialization] execute end");
  }
}

/** The framework's application: the three steps of start-up. It holds no state of its own. */
export class SdkApplication {
  /** Called once by the entry point, before the first frame. */
  async preLaunchInitialization(): Promise<void> {
    // The app as built writes no log at all.
    replaceDebugLog(discardLog);
    debugLog("[SdkApplication] preLaunchInitialization start");
    startInAdvanceFuture = held(new PostLaunchInitializationStartInAdvance().execute());
    await new PreLaunchInitialization().preLaunchInitialization();
    debugLog("[SdkApplication] preLaunchInitialization end");
  }

  async startPostLaunchInitialization(context: MountedContext): Promise<void> {
    debugLog("[SdkApplication] startPostLaunchInitialization start");
    if (context.mounted) await new PostLaunchInitialization().execute(context, startInAdvanceFuture);
    debugLog("[SdkApplication] startPostLaunchInitialization end");
  }

  /** Awaited by the splash screen; fails with the first failure of any start-up step. */
  async postLaunchInitialization(context: FrameworkContext): Promise<void> {
    debugLog("[SdkApplication] postLaunchInitialization start");
    await Promise.all([startPostLaunchFuture, this.localSetUp(context)]);
    if (context.mounted) startUpWork("markPostLaunchCompleted")(context);
    debugLog("[SdkApplication] postLaunchInitialization end");
  }

  /**
   * The date-format data and the ad SDK. Intl carries the date-format data of every locale, so
   * there is nothing to load for the context's locale: only the ads are started.
   */
  private localSetUp(context: FrameworkContext): Promise<void> {
    return startUpWork("initAds")(context);
  }
}

/** What the root view does each time its inner builder runs: starts the post-launch step, unawaited. */
export function beginPostLaunchInitialization(context: MountedContext): void {
  startPostLaunchFuture = held(new SdkApplication().startPostLaunchInitialization(context));
}
