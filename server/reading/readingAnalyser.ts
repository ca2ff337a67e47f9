import { Worker } from "node:worker_threads";
import { oneAtATime } from "../oneAtATime.ts";
import { withinTimeLimit } from "../timeLimit.ts";

/** Reads Japanese text aloud in hiragana, word by word. */
export interface ReadingAnalyser {
  /**
   * The hiragana reading, words separated by blanks; what has no reading (Latin, digits, marks) stays
   * as written. Fails with a `ReadingAnalyserError` when no reading could be made in time.
   */
  reading(sentence: string): Promise<string>;
  /** Ends the analyser's thread; readings asked for afterwards fail. */
  close(): Promise<void>;
}

/** A reading the analyser could not make: its dictionary did not load, or the analysis was stopped. */
export class ReadingAnalyserError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = "ReadingAnalyserError";
  }
}

export interface ReadingAnalyserLimits {
  /** How long one analysis may run before its thread is ended and replaced. */
  timeLimitMs: number;
  /** The heap of the analyser's thread; the dictionary takes about 80 MB of it. */
  heapLimitMb: number;
}

// The analysis of a sentence of the longest theme takes a few milliseconds. Without limits, a long
// run of letters, digits, blanks or katakana, which the analyser groups at a cost that grows with the
// square of its length, took 40 s and 4.7 GB for 16 KB and ended the whole process.
const defaultLimits: ReadingAnalyserLimits = { timeLimitMs: 2_000, heapLimitMb: 256 };

const workerFile = new URL("./readingWorker.js", import.meta.url);

type WorkerMessage = { ready: true } | { reading: string };

/** One running thread of the analyser, asked one sentence at a time. */
class ReadingThread {
  readonly #worker: Worker;
  /** Rejects with the reason the thread ended; it never resolves. */
  readonly #ended: Promise<never>;
  #answer: ((reading: string) => void) | undefined;
  readonly ready: Promise<void>;

  constructor(heapLimitMb: number) {
    // Plain JavaScript needs none of the main thread's flags, some of which (an --input-type of a
    // script given with -e) a thread that runs a file refuses.
    this.#worker = new Worker(workerFile, { execArgv: [], resourceLimits: { maxOldGenerationSizeMb: heapLimitMb } });
    this.#ended = new Promise<never>((_, reject) => {
      this.#worker.once("error", reject);
      this.#worker.once("exit", (code) => reject(new Error(`the reading analyser's thread stopped with exit code ${code}`)));
    });
    this.#ended.catch(() => undefined);
    const loaded = new Promise<void>((resolve) => {
      this.#worker.on("message", (message: WorkerMessage) => {
        if ("ready" in message) resolve();
        else this.#answer?.(message.reading);
      });
    });
    this.ready = Promise.race([loaded, this.#ended]);
    this.ready.catch(() => undefined);
  }

  read(sentence: string): Promise<string> {
    const answered = new Promise<string>((resolve) => {
      this.#answer = resolve;
      this.#worker.postMessage({ sentence });
    });
    return Promise.race([answered, this.#ended]);
  }

  async terminate(): Promise<void> {
    await this.#worker.terminate();
  }
}

/**
 * The analyser on a thread of its own, so that the stack's thread keeps answering while it works.
 * Readings are made one at a time, in the order asked. One that outlasts the time limit, or outgrows
 * the heap, ends its thread and fails, and a new thread starts loading the dictionary for the next
 * reading. Loading the dictionary takes about half a second; readings asked for meanwhile wait for it.
 * A load that failed is tried again by the next reading.
 */
class WorkerReadingAnalyser implements ReadingAnalyser {
  #thread: ReadingThread | null;
  readonly #inTurn = oneAtATime();
  #closed = false;

  constructor(private readonly limits: ReadingAnalyserLimits) {
    this.#thread = new ReadingThread(limits.heapLimitMb);
  }

  reading(sentence: string): Promise<string> {
    return this.#inTurn(() => this.#read(sentence));
  }

  async #read(sentence: string): Promise<string> {
    if (this.#closed) throw new ReadingAnalyserError("the reading analyser is closed");
    const thread = (this.#thread ??= new ReadingThread(this.limits.heapLimitMb));
    try {
      await thread.ready;
    } catch (error) {
      this.#thread = null;
      console.error("[reading] the analyser did not load:", error);
      throw new ReadingAnalyserError("the reading analyser did not load", { cause: error });
    }
    const { timeLimitMs } = this.limits;
    try {
      return await withinTimeLimit(
        thread.read(sentence),
        timeLimitMs,
        () => new ReadingAnalyserError(`the reading took longer than ${timeLimitMs} ms and was stopped`),
      );
    } catch (error) {
      this.#thread = this.#closed ? null : new ReadingThread(this.limits.heapLimitMb);
      await thread.terminate();
      if (error instanceof ReadingAnalyserError) throw error;
      throw new ReadingAnalyserError("the reading analyser stopped during the reading", { cause: error });
    }
  }

  async close(): Promise<void> {
    this.#closed = true;
    const thread = this.#thread;
    this.#thread = null;
    await thread?.terminate();
  }
}

/** Starts the analyser's thread, which loads the dictionary at once. */
export function startReadingAnalyser(limits: Partial<ReadingAnalyserLimits> = {}): ReadingAnalyser {
  return new WorkerReadingAnalyser({ ...defaultLimits, ...limits });
}
