/*
 * Walks a navigator through a game's page changes: results, retry, then leaving. After each step
 * it checks the route names, and it awaits the promises of the results page and the retried game
 * once their routes have gone.
 */
import { expect, test } from "vitest";
import { TypingKind } from "../../domain/typing/typingKind.ts";
import { TypingQuestionSet } from "../../domain/typing/typingQuestionSet.ts";
import { TypingResult } from "../../domain/typing/typingResult.ts";
import { Navigator, pageRoute } from "../../ui/navigation/navigator.ts";
import { typingPages } from "./TypingPage.tsx";

test("the pages a game opens stand on the first page, each settles once it has gone, and leaving the game goes back to it", async () => {
  const navigator = new Navigator(pageRoute(() => null));
  void navigator.push(pageRoute(() => null, "typing"));
  const shown: TypingResult[] = [];
  // The comma expression records the result, then returns a builder for an empty page.
  const pages = typingPages({ navigator }, (result) => (shown.push(result), () => null));
  const routeNames = (): (string | null)[] => navigator.routes.map((route) => route.name);
  const set = new TypingQuestionSet(TypingKind.normal, "天気", "空,そら", () => (bound) => bound - 1);
  const result = new TypingResult(set, 54, 7, 4);

  const resultsShown = pages.showResults(result);
  // The results page takes the place of "typing" instead of standing on top of it.
  expect(routeNames()).toEqual([null, "results"]);
  expect(shown).toEqual([result]);
  const resultsRoute = navigator.top.key;
  const retried = pages.retry(set);
  expect(routeNames()).toEqual([null, "typing"]);
  expect(navigator.top.key).not.toBe(resultsRoute);
  // Awaited only after the retry has replaced the results page; a promise that stayed pending
  // would make the test time out here.
  await resultsShown;
  pages.leave();
  expect(routeNames()).toEqual([null]);
  await retried;
});
