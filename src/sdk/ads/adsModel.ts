import { createModelSlot } from "../../core/modelSlot.ts";
import { textEnum } from "../../core/textEnum.ts";
import { ViewModel } from "../../core/viewModel.ts";

/** The format of an ad view; it picks the ad's size. */
export const MaxAdFormat = textEnum("MaxAdFormat", ["banner", "mrec"]);
export type MaxAdFormat = (typeof MaxAdFormat)[keyof typeof MaxAdFormat];

/** How showing a rewarded ad ended. */
export const RewardedStats = textEnum("RewardedStats", ["grantReward", "notGrantReward", "notShow"]);
export type RewardedStats = (typeof RewardedStats)[keyof typeof RewardedStats];

/** The app-wide ad state that every ad load, the banner views and the ad-blocker probe wait on. */
export class AdsModel extends ViewModel {
  private initialized = false;
  private postLaunchCompleted = false;
  private readonly initializedSignal: Promise<void>;
  private signalInitialized: () => void = () => {};

  constructor() {
    super();
    this.initializedSignal = new Promise((resolve) => (this.signalInitialized = resolve));
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isPostLaunchCompleted(): boolean {
    return this.postLaunchCompleted;
  }

  markInitialized(): void {
    if (this.initialized) return;
    this.initialized = true;
    this.signalInitialized();
    this.notifyListenersSafely();
  }

  markPostLaunchCompleted(): void {
    if (this.postLaunchCompleted) return;
    this.postLaunchCompleted = true;
    this.notifyListenersSafely();
  }

  /** Whether the SDK places the user in the GDPR region: only announced, not kept. */
  notifyConsentGeography(_isGdpr: boolean): void {
    this.notifyListenersSafely();
  }

  /** Never completes while the ad start-up is switched off: callers that must end check that first. */
  waitUntilInitialized(): Promise<void> {
    return this.initialized ? Promise.resolve() : this.initializedSignal;
  }
}

export const adsModelSlot = createModelSlot<AdsModel>("AdsModel");
