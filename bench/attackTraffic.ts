// The requests of the attack run: each from a loopback address of its own choosing, so that every
// attacker and every honest player is a client of its own to the stack, with a time limit on each.
import { performance } from "node:perf_hooks";
import { Agent, request } from "undici";
import { median, percentile } from "./stats.ts";

const agents = new Map<string, Agent>();

function agentFrom(address: string): Agent {
  let agent = agents.get(address);
  if (agent === undefined) {
    agent = new Agent({ localAddress: address, connections: 64 });
    agents.set(address, agent);
  }
  return agent;
}

export async function closeAgents(): Promise<void> {
  await Promise.all([...agents.values()].map((agent) => agent.destroy()));
  agents.clear();
}

export interface Answer {
  /** 0 when no answer came: refused, reset or over the time limit. */
  status: number;
  body: string;
  ms: number;
}

export interface Call {
  method: "GET" | "POST";
  path: string;
  headers?: Record<string, string>;
  body?: string;
  /** The loopback address the request comes from. */
  from: string;
  timeoutMs?: number;
}

export async function send(base: string, call: Call): Promise<Answer> {
  const start = performance.now();
  try {
    const answer = await request(`${base}${call.path}`, {
      method: call.method,
      headers: { "content-type": "application/json", ...call.headers },
      body: call.body,
      dispatcher: agentFrom(call.from),
      signal: AbortSignal.timeout(Math.ceil(call.timeoutMs ?? 10_000)),
    });
    const body = await answer.body.text();
    return { status: answer.statusCode, body, ms: performance.now() - start };
  } catch {
    return { status: 0, body: "", ms: performance.now() - start };
  }
}

/** Runs `work` over and over until the deadline, `parallel` at a time. */
export async function repeatUntil(deadline: number, parallel: number, work: (lane: number) => Promise<unknown>): Promise<void> {
  await Promise.all(
    Array.from({ length: parallel }, async (_, lane) => {
      while (performance.now() < deadline) await work(lane);
    }),
  );
}

export const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Counts of answers by status, as "201 × 40, 429 × 3000, no answer × 2". */
export class StatusCounts {
  readonly #counts = new Map<number, number>();

  add(status: number): void {
    this.#counts.set(status, (this.#counts.get(status) ?? 0) + 1);
  }

  get(status: number): number {
    return this.#counts.get(status) ?? 0;
  }

  toString(): string {
    if (this.#counts.size === 0) return "none";
    return [...this.#counts]
      .sort(([a], [b]) => a - b)
      .map(([status, n]) => `${status === 0 ? "no answer" : status} × ${n}`)
      .join(", ");
  }
}

/** A cheap read asked every `intervalMs` while an attack runs; its times are what a player would wait. */
export class Probe {
  readonly #times: number[] = [];
  readonly #failures = new StatusCounts();
  #failed = 0;

  constructor(
    private readonly base: string,
    private readonly call: Call,
  ) {}

  async run(deadline: number, intervalMs = 200): Promise<void> {
    while (performance.now() < deadline) {
      const started = performance.now();
      const answer = await send(this.base, { ...this.call, timeoutMs: 5_000 });
      if (answer.status === 200) this.#times.push(answer.ms);
      else {
        this.#failed += 1;
        this.#failures.add(answer.status);
      }
      await sleep(Math.max(0, intervalMs - (performance.now() - started)));
    }
  }

  toString(): string {
    const asked = this.#times.length + this.#failed;
    const times = this.#times.length === 0 ? "no answer" : `median ${median(this.#times).toFixed(0)} ms, 95th percentile ${percentile(this.#times, 0.95).toFixed(0)} ms`;
    const failures = this.#failed === 0 ? "" : ` (${this.#failures})`;
    return `${times}, ${this.#failed} of ${asked} failed or over 5 s${failures}`;
  }
}
