/*
 * Runs the chunk loader against a fake load that fails a chosen number of times. Each row checks
 * three results together: how the promise settles, which addresses were asked for, and how often
 * the failure listener was called. The loader makes two attempts at most, so an endless failure
 * still ends after the retry address.
 */
import { afterEach, expect, test } from "vitest";
import { chunkAddress, ChunkLoadError, loadChunk, onChunkFailure } from "./chunkLoader.ts";

/**
 * Listeners live in a set shared by the whole module, so one left behind would also hear the
 * failures of later rows.
 */
let stopListening = () => {};
afterEach(() => stopListening());

/** A load that fails its first `failures` attempts, recording each attempt's address. */
function flakyLoad(failures: number, asked: string[]): (attempt: number) => Promise<string> {
  return async (attempt) => {
    const address = chunkAddress("/assets/ja-x1.js", attempt);
    asked.push(address);
    // The current attempt is already in the list here. With one failure, the first call sees 1 <=
    // 1 and throws; the second sees 2 <= 1 and loads.
    if (asked.length <= failures) throw new TypeError(`Failed to fetch dynamically imported module: ${address}`);
    return "loaded";
  };
}

test.each([
  { failures: 0, tellPlayer: true, outcome: "loaded", asked: ["/assets/ja-x1.js"], told: 0 },
  { failures: 1, tellPlayer: true, outcome: "loaded", asked: ["/assets/ja-x1.js", "/assets/ja-x1.js?retry=1"], told: 0 },
  { failures: Infinity, tellPlayer: true, outcome: "ChunkLoadError", asked: ["/assets/ja-x1.js", "/assets/ja-x1.js?retry=1"], told: 1 },
  { failures: Infinity, tellPlayer: false, outcome: "ChunkLoadError", asked: ["/assets/ja-x1.js", "/assets/ja-x1.js?retry=1"], told: 0 },
])("failing $failures time(s), telling the player: $tellPlayer, gives $outcome", async ({ failures, tellPlayer, outcome, asked, told }) => {
  const heard: ChunkLoadError[] = [];
  stopListening = onChunkFailure((error) => heard.push(error));
  const addresses: string[] = [];
  // An error of another class comes through as itself, so the comparison below fails and shows it.
  const result = await loadChunk("The texts", flakyLoad(failures, addresses), { tellPlayer }).catch((error: unknown) =>
    error instanceof ChunkLoadError ? error.name : error,
  );
  expect(result).toBe(outcome);
  expect(addresses).toEqual(asked);
  expect(heard).toHaveLength(told);
  if (told > 0) expect(heard[0]!.message).toContain("The texts could not be loaded.");
});
