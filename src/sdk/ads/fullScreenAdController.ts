import type { AdError, RewardedAdListener } from "../../platform/adSdk.ts";
import { debugLog } from "../../core/debugLog.ts";
import type { FrameworkContext } from "../frameworkContext.ts";
import { adErrorText, isNetworkErrorCode } from "./adTexts.ts";
import { adPlatform } from "./adPlatform.ts";
import { adsModelSlot } from "./adsModel.ts";
import { isAdStartUpOff } from "./initAds.ts";
import { OneShot } from "./oneShot.ts";

/** The log lines of one format's loading. */
export interface LoadTexts {
  readonly start: string;
  readonly skip: string;
  readonly requested: string;
  readonly loadEnd: string;
  readonly error: string;
  retry(code: number, seconds: number): string;
}

const ignore = (): void => {};

/** A listener whose callbacks not given do nothing. */
export function adListener(callbacks: Partial<RewardedAdListener>): RewardedAdListener {
  return {
    onAdLoaded: ignore,
    onAdLoadFailed: ignore,
    onAdDisplayed: ignore,
    onAdDisplayFailed: ignore,
    onAdClicked: ignore,
    onAdHidden: ignore,
    onAdReceivedReward: ignore,
    ...callbacks,
  };
}

const longestRetryExponent = 6;
/**
 * How long a shown ad may stay open before its result counts as closed, for an SDK that never
 * reports the close: well beyond any ad's own length.
 */
export const showResultTimeLimitMilliseconds = 120_000;

/**
 * The loading of one full-screen format: load as soon as made, skip while a load runs, retry a
 * failed load after 2, 4 ... 64 s, and give up for good on a network-class failure.
 */
export abstract class FullScreenAdController {
  isLoading = false;
  retryAttempt = 0;

  protected constructor(
    readonly context: FrameworkContext,
    readonly adUnitId: string,
    private readonly texts: LoadTexts,
  ) {
    // A page makes its controller while it renders for the first time, before its context finds
    // the models above it: the first load starts on the next turn of the event loop.
    adPlatform().clock.setTimeout(() => void this.load(), 0);
  }

  /** Registers the format's listener with the SDK, replacing the previous one. */
  protected abstract setListener(listener: RewardedAdListener): void;
  protected abstract requestLoad(): void;

  protected async load(): Promise<void> {
    const { texts } = this;
    debugLog(texts.start);
    if (this.isLoading) {
      debugLog(texts.skip);
      return;
    }
    if (isAdStartUpOff()) return;
    this.isLoading = true;
    try {
      await this.context.read(adsModelSlot).waitUntilInitialized();
      this.setListener(
        adListener({
          onAdLoaded: () => {
            this.retryAttempt = 0;
            this.isLoading = false;
            debugLog(texts.loadEnd);
          },
          onAdLoadFailed: (adUnitId, error) => this.retryLater(adUnitId, error),
        }),
      );
      this.requestLoad();
      debugLog(texts.requested);
    } catch (error) {
      debugLog(texts.error + String(error));
      this.isLoading = false;
    }
  }

  private retryLater(adUnitId: string, error: AdError): void {
    debugLog(`[AppLovin] Load Failed adUnitId: ${adUnitId}, error: ${adErrorText(error)}`);
    if (isNetworkErrorCode(error.code)) {
      debugLog("[AppLovin] network error.");
      return;
    }
    this.retryAttempt += 1;
    const seconds = 2 ** Math.min(this.retryAttempt, longestRetryExponent);
    debugLog(this.texts.retry(error.code, seconds));
    // The repeat goes straight to the SDK: the loading listener stays and the load is still under way.
    adPlatform().clock.setTimeout(() => this.requestLoad(), seconds * 1000);
  }

  /** After a show has ended, the next ad loads on the next turn of the event loop. */
  protected reloadSoon(): void {
    adPlatform().clock.setTimeout(() => void this.load(), 0);
  }

  /**
   * Shows an ad through `show`, which completes the result from the SDK's callbacks and reports
   * whether the SDK was asked to show one; otherwise the result is `notShown`. A shown ad whose
   * close never comes counts as closed (`closed`) after the time limit.
   */
  protected async showWithResult<T>(
    show: (result: OneShot<T>) => Promise<boolean>,
    outcomes: { readonly notShown: T; readonly closed: T },
  ): Promise<T> {
    const result = new OneShot<T>();
    if ((await show(result)) !== true) result.complete(outcomes.notShown);
    else {
      const cancel = adPlatform().clock.setTimeout(() => result.complete(outcomes.closed), showResultTimeLimitMilliseconds);
      void result.future.then(cancel);
    }
    return result.future;
  }
}
