import { debugLog } from "../../core/debugLog.ts";
import { ViewModel } from "../../core/viewModel.ts";
import type { KeyboardFocus } from "../../platform/keyboardFocus.ts";
import type { MountedContext } from "../../sdk/frameworkContext.ts";
import type * as serverOperations from "../../data/services/serverOperations.ts";
import { cacheVeltranoDataOf, type CacheVeltranoData, type GetHotWords, type VeltranoData } from "../../data/services/serverRows.ts";
import { Furigana, Kanji, KanjiFurigana } from "../../core/kanjiFurigana.ts";
import { TypingKind } from "../typing/typingKind.ts";
import { TypingQuestionSet } from "../typing/typingQuestionSet.ts";
import { splitHotWords, suggestionText } from "./themeTexts.ts";

/** The server operations the theme search uses. */
export type ThemeSearchServer = Pick<
  typeof serverOperations,
  | "getHotWords"
  | "searchVeltranoData"
  | "getRecommendedVeltranoData"
  | "selectVeltranoDataByTheme"
  | "selectVeltranoDataById"
  | "existsVeltranoFailureData"
  | "insertVeltranoData"
  | "insertVeltranoFailureData"
  | "insertVeltranoHistory"
>;

/** The dialogs of the theme search, over the page it runs on. */
export interface ThemeSearchDialogs<Context> {
  /** The theme is withdrawn, listed as failed, or its generated answer was refused. */
  showThemeErrorDialog(context: Context): Promise<void>;
  /** A server or chat call failed: not the theme's fault, so the player may try again. */
  showServiceErrorDialog(context: Context): Promise<void>;
}

/** The loading overlay over the page the search runs on; each returns once the overlay has faded in or out. */
export interface ThemeSearchLoading<Context> {
  show(context: Context): Promise<void>;
  /** The overlay with the text that the AI is at work. */
  showAiProcessing(context: Context): Promise<void>;
  /** Without an overlay shown nothing happens. */
  dismiss(context: Context): Promise<void>;
}

/** `Context` is the context of the page the search runs on: a view context in the app. */
export interface AiThemeSearchCollaborators<Context extends MountedContext> {
  server: ThemeSearchServer;
  /**
   * The practice sentences for a theme: null when the chat service answered and the answer was
   * refused; a failure when the service could not be asked or gave no answer (time-out, network,
   * error status).
   */
  themeSentences(theme: string): Promise<string | null>;
  /** The theme's reading, null when the reading service gave none. */
  themeReading(theme: string): Promise<string | null>;
  /** Opens the typing page on a set above the page the search runs on; settles once that page has gone. */
  openTypingPage(context: Context, questionSet: TypingQuestionSet): Promise<void>;
  loading: ThemeSearchLoading<Context>;
  dialogs: ThemeSearchDialogs<Context>;
  keyboardFocus: KeyboardFocus;
}

/** How many queries the suggestion cache keeps; the oldest goes first. */
export const suggestionCacheLimit = 100;

function log(word: string): void {
  debugLog(`AiThemeSearchModel.onEnter: ${word}`);
}

/**
 * The theme search: the theme text, the popular themes in their two chip rows, the suggestion
 * cache, and the flows that turn a theme into a game.
 */
export class AiThemeSearchModel<Context extends MountedContext> extends ViewModel {
  private themeText = "";
  private words: readonly GetHotWords[] = [];
  private columns: { leftColumn: readonly GetHotWords[]; rightColumn: readonly GetHotWords[] } = { leftColumn: [], rightColumn: [] };
  private readonly cache = new Map<string, readonly CacheVeltranoData[]>();

  constructor(private readonly collaborators: AiThemeSearchCollaborators<Context>) {
    super();
  }

  get text(): string {
    return this.themeText;
  }

  get hotWords(): readonly GetHotWords[] {
    return this.words;
  }

  /** The left (upper) and right (lower) chip rows, replaced together on every split. */
  get hotWordColumns(): { readonly leftColumn: readonly GetHotWords[]; readonly rightColumn: readonly GetHotWords[] } {
    return this.columns;
  }

  get leftColumn(): readonly GetHotWords[] {
    return this.columns.leftColumn;
  }

  get rightColumn(): readonly GetHotWords[] {
    return this.columns.rightColumn;
  }

  /** The cached queries, oldest first. */
  get suggestionCache(): ReadonlyMap<string, readonly CacheVeltranoData[]> {
    return this.cache;
  }

  setText(text: string): void {
    this.themeText = text;
    this.notifyListenersSafely();
  }

  clearText(): void {
    this.setText("");
  }

  /** The suggestion texts for the field's text; a failed fetch fails the call and caches nothing. */
  async getSuggestions(fieldText: string): Promise<string[]> {
    const query = fieldText.trim();
    this.setText(query);
    let rows = this.cache.get(query);
    if (rows === undefined) {
      if (this.cache.size >= suggestionCacheLimit) {
        const oldest = this.cache.keys().next();
        if (oldest.done !== true) this.cache.delete(oldest.value);
      }
      const { server } = this.collaborators;
      const answered = query === "" ? await server.getRecommendedVeltranoData() : await server.searchVeltranoData(query);
      rows = answered.map(cacheVeltranoDataOf);
      this.cache.set(query, rows);
    }
    return rows.map(suggestionText);
  }

  /** Loaded once during the splash sequence, whose failure path handles the errors. */
  async loadHotWords(): Promise<void> {
    this.words = await this.collaborators.server.getHotWords();
    this.splitHotWords();
    this.notifyListenersSafely();
  }

  splitHotWords(): void {
    this.columns = splitHotWords(this.words);
  }

  /** Turns the theme text into a game: a stored set, a refusal, or a newly generated set. */
  async onEnter(context: Context): Promise<void> {
    log("start");
    const theme = this.themeText;
    if (theme === "") {
      log("empty");
      return;
    }
    await this.collaborators.loading.show(context);
    if (context.mounted) this.collaborators.keyboardFocus.unfocus();
    const cached = this.cachedRowOf(theme);
    if (cached !== null) {
      log("cache hit!");
      if (context.mounted) await this.startTypingByDataId(context, cached.result_id);
      else await this.collaborators.loading.dismiss(context);
      return;
    }
    try {
      await this.enterUncached(context, theme);
    } catch (error) {
      await this.tellServiceFailure(context, "AiThemeSearchModel.onEnter", error);
    }
  }

  private cachedRowOf(theme: string): CacheVeltranoData | null {
    for (const rows of this.cache.values()) {
      const row = rows.find((candidate) => candidate.result_theme === theme);
      if (row !== undefined) return row;
    }
    return null;
  }

  private async enterUncached(context: Context, theme: string): Promise<void> {
    const { server } = this.collaborators;
    const kanji = new Kanji(theme);
    const [stored, isFailure] = await Promise.all([server.selectVeltranoDataByTheme(kanji), server.existsVeltranoFailureData(kanji)]);
    if (stored?.disable === true) {
      await this.refuse(context);
      return;
    }
    if (stored !== null) {
      log("supabase hit!");
      await this.startTypingIfShown(context, stored, theme);
      return;
    }
    if (isFailure) {
      await this.collaborators.loading.dismiss(context);
      log("isFailure = true");
      if (context.mounted) await this.showThemeErrorDialog(context);
      return;
    }
    if (context.mounted) await this.collaborators.loading.showAiProcessing(context);
    if (!context.mounted) {
      log("skip");
      await this.collaborators.loading.dismiss(context);
      return;
    }
    const [questions, reading] = await Promise.all([this.collaborators.themeSentences(theme), this.collaborators.themeReading(theme)]);
    if (questions !== null) {
      const inserted = await server.insertVeltranoData(new KanjiFurigana(kanji, new Furigana(reading ?? "")), questions);
      log("Chat GPT start.");
      await this.startTypingIfShown(context, inserted, theme);
      return;
    }
    await server.insertVeltranoFailureData(kanji);
    await this.collaborators.loading.dismiss(context);
    log("Chat GPT error.");
    if (context.mounted) await this.showThemeErrorDialog(context);
  }

  private async refuse(context: Context): Promise<void> {
    await this.collaborators.loading.dismiss(context);
    if (context.mounted) await this.showThemeErrorDialog(context);
  }

  private async startTypingIfShown(context: Context, row: VeltranoData, theme: string): Promise<void> {
    if (context.mounted) await this.startTyping(context, row, theme);
    else await this.collaborators.loading.dismiss(context);
  }

  /** Opens the typing page on a stored set; the history entry is written on its own and may fail. */
  async startTyping(context: Context, row: VeltranoData, theme: string): Promise<void> {
    this.collaborators.server
      .insertVeltranoHistory(row)
      .catch((error: unknown) => debugLog(`AiThemeSearchModel.startTyping: history not stored. ${String(error)}`));
    const questionSet = new TypingQuestionSet(TypingKind.ai, theme, row.questions);
    await this.collaborators.loading.dismiss(context);
    this.clearText();
    if (context.mounted) await this.collaborators.openTypingPage(context, questionSet);
  }

  /**
   * Starts the set of that id. The overlay shown by the caller goes on every way this ends: a set
   * that is not there refuses the theme, a failed call tells the player.
   */
  async startTypingByDataId(context: Context, id: number): Promise<void> {
    try {
      const row = await this.collaborators.server.selectVeltranoDataById(id);
      if (row === null) {
        debugLog(`AiThemeSearchModel.startTypingByDataId: no set ${id}`);
        await this.refuse(context);
        return;
      }
      await this.startTypingIfShown(context, row, row.theme ?? row.furigana);
    } catch (error) {
      await this.tellServiceFailure(context, "AiThemeSearchModel.startTypingByDataId", error);
    }
  }

  async startTypingFromHotWord(context: Context, hotWord: GetHotWords): Promise<void> {
    await this.collaborators.loading.show(context);
    if (context.mounted) await this.startTypingByDataId(context, hotWord.result_id);
    else await this.collaborators.loading.dismiss(context);
  }

  /** The search's loading overlay over the page, as its own flows show it. */
  showLoading(context: Context): Promise<void> {
    return this.collaborators.loading.show(context);
  }

  showThemeErrorDialog(context: Context): Promise<void> {
    return this.collaborators.dialogs.showThemeErrorDialog(context);
  }

  private async tellServiceFailure(context: Context, where: string, error: unknown): Promise<void> {
    debugLog(`${where}: error. ${String(error)}`);
    await this.collaborators.loading.dismiss(context);
    if (context.mounted) await this.collaborators.dialogs.showServiceErrorDialog(context);
  }
}
