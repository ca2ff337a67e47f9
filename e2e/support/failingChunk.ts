import type { BrowserContext, Page } from "playwright-core";

/**
 * Drops the first `failures` requests for a chunk, as a lost connection does, and every later
 * request at an address that already failed, as a browser that keeps a failed module in its module
 * map answers it (Chromium did until version 156), so that only a request at a new address brings
 * the chunk. `chunk` is matched against the address's path, or, as a function, against the body.
 * Gives the addresses asked for, in order.
 */
export async function failChunk(target: Page | BrowserContext, chunk: RegExp | ((body: string) => boolean), failures: number): Promise<string[]> {
  const requested: string[] = [];
  const failed = new Set<string>();
  const byPath = chunk instanceof RegExp ? chunk : /\.js$/;
  const byBody = chunk instanceof RegExp ? null : chunk;
  await target.route(
    (url) => byPath.test(url.pathname),
    async (route) => {
      const url = route.request().url();
      const response = byBody === null ? null : await route.fetch();
      if (response !== null && !byBody!(await response.text())) return route.fulfill({ response });
      requested.push(url);
      if (requested.length <= failures || failed.has(url)) {
        failed.add(url);
        return route.abort("internetdisconnected");
      }
      return response === null ? route.continue() : route.fulfill({ response });
    },
  );
  return requested;
}

/** Closes a context where `failChunk` answers, dropping the answers still under way as its pages go. */
export async function closeFailingContext(context: BrowserContext): Promise<void> {
  await Promise.all([context, ...context.pages()].map((target) => target.unrouteAll({ behavior: "ignoreErrors" })));
  await context.close();
}
