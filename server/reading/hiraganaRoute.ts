import type { ServerResponse } from "node:http";
import { readBody, RequestBodyError, sameSecret, sendJson, type Route } from "../routes.ts";
import { ReadingAnalyserError, type ReadingAnalyser } from "./readingAnalyser.ts";

const path = "/api/hiragana";

/** A sentence is a theme or a line of a game: far below this. */
const bodyLimitBytes = 16 * 1024;

/**
 * The app asks for the reading of a theme, which the game server keeps to 100 characters (the
 * field takes 20), and the lines of a game are shorter still.
 */
const sentenceMaxCharacters = 100;

function sendError(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { error: { code: status, message } });
}

/** The fields of a request body; null when the body is not a JSON object. */
function requestFields(body: string): Record<string, unknown> | null {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return null;
  }
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/**
 * The reading service: `{app_id, sentence, output_type: "hiragana"}` in, `{converted}` out, the
 * reading's words separated by blanks as such services answer. A request that comes while the
 * analyser still loads waits for it; one the analyser could not read in time is answered 503.
 */
export function hiraganaRoute(options: { appId: string; analyser: ReadingAnalyser }): Route {
  return async (req, res) => {
    if (new URL(req.url ?? "/", "http://reading").pathname !== path) return false;
    if (req.method !== "POST") {
      sendError(res, 405, `${req.method ?? ""} is not allowed on ${path}`);
      return true;
    }
    let body: string;
    try {
      body = await readBody(req, bodyLimitBytes);
    } catch (error) {
      if (!(error instanceof RequestBodyError)) throw error;
      sendError(res, 400, error.message);
      return true;
    }
    const fields = requestFields(body);
    if (fields === null) {
      sendError(res, 400, "the request body must be a JSON object");
      return true;
    }
    if (typeof fields.app_id !== "string" || !sameSecret(fields.app_id, options.appId)) {
      sendError(res, 401, "app_id is missing or unknown");
      return true;
    }
    if (typeof fields.sentence !== "string" || fields.sentence === "") {
      sendError(res, 400, "sentence must be a text that is not empty");
      return true;
    }
    if ([...fields.sentence].length > sentenceMaxCharacters) {
      sendError(res, 400, `sentence must be at most ${sentenceMaxCharacters} characters`);
      return true;
    }
    if (fields.output_type !== "hiragana") {
      sendError(res, 400, 'output_type must be "hiragana"');
      return true;
    }
    let converted: string;
    try {
      converted = await options.analyser.reading(fields.sentence);
    } catch (error) {
      if (!(error instanceof ReadingAnalyserError)) throw error;
      sendError(res, 503, error.message);
      return true;
    }
    sendJson(res, 200, { output_type: "hiragana", converted });
    return true;
  };
}
