import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { sha256 } from "@noble/hashes/sha2.js";
import type { AppDatabase } from "../../data/database/appDatabase.ts";
import { appDatabaseSlot } from "../../data/database/appDatabaseSlot.ts";
import { subtractOneDay } from "../../data/database/dateTime.ts";
import { selectLatestScores as latestScores } from "../../data/database/latestScores.ts";
import {
  weakPhraseDetailOfPhrases,
  weakPhraseDetailsByMistakePositionAscending,
  weakPhraseDetailsByWeakPhraseIdAscending,
  weakPhraseIsActive,
  weakPhraseRegisteredSince,
  weakPhrasesByIdDescending,
  weakPhrasesByRegistrationDateDescending,
} from "../../data/database/queryPieces.ts";
import type { Score } from "../../data/database/scores.ts";
import type { WeakPhraseDetail } from "../../data/database/weakPhraseDetails.ts";
import type { WeakPhrase } from "../../data/database/weakPhrases.ts";
import { AppConfig } from "../../sdk/appConfig.ts";
import { debugLog } from "../../core/debugLog.ts";
import type { FrameworkContext } from "../../sdk/frameworkContext.ts";
import { chatClient, firstChoiceContent, type ChatCompletionClient } from "../../data/services/chatClient.ts";
import { chatRequestJsonText, createChatRequest, type ChatRequest } from "../../data/services/chatRequest.ts";
import type { RankChange } from "../typing/typingResult.ts";
import { buildAnalysisPrompt, type AiAnalysisInput } from "./analysisPrompt.ts";

/** The answer of an analysis: Markdown text from the chat service. */
export interface AiAnalysisResult {
  readonly text: string;
}

export interface AiGuideDependencies {
  config: () => AppConfig;
  client: () => ChatCompletionClient;
  /** Wall-clock time in milliseconds: the weak phrases of the last day are counted from it. */
  now: () => number;
}

const appDependencies: AiGuideDependencies = { config: () => AppConfig.instance, client: chatClient, now: () => Date.now() };

/** How many scores, weak phrases and details (in all, not per phrase) the analysis looks at. */
const analysisRowLimit = 10;

/** The SHA-256 of the request's JSON text as sent, in 64 lower-case hexadecimal digits. */
export function requestHash(request: ChatRequest): string {
  return bytesToHex(sha256(utf8ToBytes(chatRequestJsonText(request))));
}

/**
 * The analysis of the player's recent games by the chat service. It holds no state: a new one is
 * made for each use. The database is the one provided above the calling page.
 */
export class AiGuideService {
  constructor(private readonly dependencies: AiGuideDependencies = appDependencies) {}

  async selectLatestScores(context: FrameworkContext): Promise<Score[]> {
    return latestScores(await context.read(appDatabaseSlot).get(), analysisRowLimit);
  }

  async selectRecentWeakPhrases(context: FrameworkContext): Promise<{ weakPhrases: WeakPhrase[]; weakPhraseDetails: WeakPhraseDetail[] }> {
    const database: AppDatabase = await context.read(appDatabaseSlot).get();
    const since = subtractOneDay(new Date(this.dependencies.now()));
    const phraseQuery = database.db
      .selectFrom("weak_phrases")
      .selectAll()
      .where(weakPhraseRegisteredSince(since))
      .where(weakPhraseIsActive)
      .limit(analysisRowLimit);
    const weakPhrases = (await weakPhrasesByIdDescending(weakPhrasesByRegistrationDateDescending(phraseQuery)).execute()).map((row) =>
      database.weakPhrases.mapRow(row),
    );
    const detailQuery = database.db
      .selectFrom("weak_phrase_details")
      .selectAll()
      .where(weakPhraseDetailOfPhrases(weakPhrases.map((phrase) => phrase.id)))
      .limit(analysisRowLimit);
    const weakPhraseDetails = (await weakPhraseDetailsByMistakePositionAscending(weakPhraseDetailsByWeakPhraseIdAscending(detailQuery)).execute()).map((row) =>
      database.weakPhraseDetails.mapRow(row),
    );
    debugLog(`table: weakPhrases: ${listText(weakPhrases)}`);
    debugLog(`table: weakPhraseDetails: ${listText(weakPhraseDetails)}`);
    return { weakPhrases, weakPhraseDetails };
  }

  async loadAnalysisInput(context: FrameworkContext): Promise<AiAnalysisInput> {
    const [scores, recent] = await Promise.all([this.selectLatestScores(context), this.selectRecentWeakPhrases(context)]);
    debugLog(`table: scores: ${listText(scores)}`);
    return { dateFormat: "M/d", scores, ...recent };
  }

  async hasScores(context: FrameworkContext): Promise<boolean> {
    const database = await context.read(appDatabaseSlot).get();
    const rows = await database.db.selectFrom("scores").select("id").limit(analysisRowLimit).execute();
    return rows.length > 0;
  }

  async createAnalysisRequest(context: FrameworkContext, rankChange: RankChange | null): Promise<ChatRequest> {
    const input = await this.loadAnalysisInput(context);
    const config = this.dependencies.config();
    const prompt = buildAnalysisPrompt(config, input, rankChange);
    const systemPrompt = config.getString("ai-analysis-system-prompt");
    const request = createChatRequest(config, systemPrompt, prompt);
    debugLog(`ChatGPT: systemPrompt: ${systemPrompt}`);
    debugLog(`ChatGPT: prompt: ${prompt}`);
    debugLog(`ChatGPT: maxToken: ${request.max_tokens}`);
    return request;
  }

  /** The answer and the digest of its request; null when anything on the way failed or no text came back. */
  async requestAnalysis(context: FrameworkContext, rankChange: RankChange | null): Promise<{ analysis: AiAnalysisResult; hash: string } | null> {
    try {
      const request = await this.createAnalysisRequest(context, rankChange);
      const text = firstChoiceContent(await this.dependencies.client().complete(request));
      debugLog(`ChatGPT Result: ${text}`);
      if (text === null) return null;
      return { analysis: { text }, hash: requestHash(request) };
    } catch (error) {
      debugLog(`ChatGPT: error: ${String(error)}`);
      return null;
    }
  }

  requestHash(request: ChatRequest): string {
    return requestHash(request);
  }

  /** The digest of the request that would be sent now. */
  async currentRequestHash(context: FrameworkContext, rankChange: RankChange | null): Promise<string> {
    return requestHash(await this.createAnalysisRequest(context, rankChange));
  }
}

/** A list of rows as a log shows it: "[Row(...), Row(...)]". */
function listText(rows: readonly object[]): string {
  return `[${rows.map(String).join(", ")}]`;
}
