import { afterEach, describe, expect, it } from "vitest";
import { startReadingAnalyser, type ReadingAnalyser, type ReadingAnalyserLimits } from "./readingAnalyser.ts";

// A run of letters this long costs the analyser seconds and gigabytes: its grouping of unknown words
// grows with the square of the run.
const pathological = "a".repeat(16_284);

let analyser: ReadingAnalyser | undefined;
afterEach(async () => {
  await analyser?.close();
  analyser = undefined;
});

/** Which settles first: the reading, or a timer of the thread that asked for it. */
async function firstToSettle(reading: Promise<string>): Promise<"reading" | "timer"> {
  const timer = new Promise<"timer">((resolve) => setTimeout(() => resolve("timer"), 10));
  const settled = reading.then(
    () => "reading" as const,
    () => "reading" as const,
  );
  return Promise.race([settled, timer]);
}

describe("the reading analyser", () => {
  it.each<[string, Partial<ReadingAnalyserLimits>, object]>([
    ["outlasts the time limit", { timeLimitMs: 200, heapLimitMb: 1024 }, { message: expect.stringMatching(/took longer than 200 ms/) }],
    [
      "outgrows the heap limit",
      { timeLimitMs: 120_000 },
      { message: expect.stringMatching(/stopped during the reading/), cause: expect.objectContaining({ code: "ERR_WORKER_OUT_OF_MEMORY" }) },
    ],
  ])(
    "stops an analysis that %s while the asking thread goes on, and reads the next sentence on a new thread",
    async (_, limits, failure) => {
      analyser = startReadingAnalyser(limits);
      expect(await analyser.reading("猫")).toBe("ねこ");
      const reading = analyser.reading(pathological);
      const next = analyser.reading("寿司を食べる");
      expect(await firstToSettle(reading)).toBe("timer");
      await expect(reading).rejects.toMatchObject({ name: "ReadingAnalyserError", ...failure });
      expect(await next).toBe("すし を たべる");
    },
    60_000,
  );
});
