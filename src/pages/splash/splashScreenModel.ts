import { debugLog } from "../../core/debugLog.ts";
import { ViewModel } from "../../core/viewModel.ts";
import { ChunkLoadError } from "../../platform/chunkLoader.ts";
import { ServerUnreachableError } from "../../sdk/server/serverAccess.ts";
import type { ViewContext } from "../../ui/viewContext.ts";

/** The start-up work the splash screen drives, each piece provided by its own module. */
export interface SplashStartUp {
  /** Names the theme choices in the current locale. */
  setUpThemes(context: ViewContext): void;
  /** True when ad traffic is blocked. */
  detectAdBlockers(context: ViewContext): Promise<boolean>;
  /** The post-launch step of the framework: time zone, the in-advance step, ads. */
  postLaunchInitialization(context: ViewContext): Promise<void>;
  /** The popular themes and the player, which the home page needs. */
  loadHotWords(context: ViewContext): Promise<void>;
  loadUser(context: ViewContext): Promise<void>;
  /** The deciphered chat token of the remote configuration; empty when there is none. */
  getChatApiToken(): Promise<string>;
  /** Builds the app-wide chat client; an empty token is refused. */
  setUpChatClient(token: string): void;
  navigateToHome(context: ViewContext): void;
  /** The two dialogs that cannot be closed: the player has to restart the app. */
  showConnectionErrorDialog(context: ViewContext): Promise<void>;
  showStartupErrorDialog(context: ViewContext): Promise<void>;
}

/** Waits until every step has ended, then fails with the first failure among them. */
async function allEnded(steps: readonly Promise<void>[]): Promise<void> {
  const failed = (await Promise.allSettled(steps)).find((outcome) => outcome.status === "rejected");
  if (failed !== undefined) throw failed.reason;
}

/**
 * Finishes the start-up behind the splash screen, then opens the home page; any failure ends on
 * one of two dialogs that cannot be closed, the connection one when the network is to blame.
 */
export class SplashScreenModel extends ViewModel {
  private networkError = false;

  constructor(private readonly startUp: SplashStartUp) {
    super();
  }

  /**
   * Set when ads are blocked, the themes or the player failed to load, or the post-launch step found
   * no game server; never set back.
   */
  get hasNetworkError(): boolean {
    return this.networkError;
  }

  /** Never fails: every failure ends on a dialog. */
  async initialize(context: ViewContext): Promise<void> {
    try {
      this.startUp.setUpThemes(context);
      const probe = this.checkAdBlockers(context);
      // Looked at only together with the models below; a failure before then must not go unhandled.
      probe.catch(() => {});
      await this.postLaunchInitialization(context);
      if (!context.mounted) return;
      await allEnded([this.initModels(context), probe, this.setUpChatClient()]);
      if (context.mounted) this.startUp.navigateToHome(context);
    } catch (error) {
      debugLog(`SplashScreenModel: error. ${String(error)}`);
      if (!context.mounted) return;
      if (this.networkError) await this.startUp.showConnectionErrorDialog(context);
      else await this.startUp.showStartupErrorDialog(context);
    }
  }

  /**
   * With the server credentials cached, the remote configuration's load is the post-launch step's
   * one request to the game server: its finding no server is the network's failure, and so is a
   * game server client whose library could not be fetched.
   */
  private async postLaunchInitialization(context: ViewContext): Promise<void> {
    try {
      await this.startUp.postLaunchInitialization(context);
    } catch (error) {
      if (error instanceof ServerUnreachableError || error instanceof ChunkLoadError) this.networkError = true;
      throw error;
    }
  }

  private async checkAdBlockers(context: ViewContext): Promise<void> {
    if (!(await this.startUp.detectAdBlockers(context))) return;
    debugLog("SplashScreenModel: checkAdBlockers error.");
    this.networkError = true;
    throw new Error("internet error");
  }

  async initModels(context: ViewContext): Promise<void> {
    try {
      await Promise.all([this.startUp.loadHotWords(context), this.startUp.loadUser(context)]);
    } catch (error) {
      debugLog("SplashScreenModel: model init error.");
      this.networkError = true;
      throw error;
    }
  }

  /** The token is a secret: it is neither logged nor shown. */
  async setUpChatClient(): Promise<void> {
    const token = await this.startUp.getChatApiToken();
    if (token === "") throw new Error("The chat API token is empty.");
    this.startUp.setUpChatClient(token);
  }
}
