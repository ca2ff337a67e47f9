/*
 * Exercises the page stack together with the naming helpers and the analytics observer built on
 * it. The tests push, pop and replace routes, then look at the stack, at whether the promises of
 * the pushes have settled, and at the screen views recorded. Stack changes are visible at once,
 * but a settled promise or a failed report shows only after a turn of the event loop, so those
 * checks wait first.
 */
import { describe, expect, test } from "vitest";
import { replaceDebugLog } from "../../core/debugLog.ts";
import type { Analytics } from "../../platform/analytics.ts";
import { AnalyticsObserver } from "./analyticsObserver.ts";
import { Navigator, pageRoute, type PageRoute } from "./navigator.ts";
import { PageName, popToFirst, pushPage, routeNameOf } from "./pageName.ts";

const page = (): null => null;

/**
 * Keeps the reported names in call order, so a test can compare the whole sequence, repeats
 * included.
 */
function recordingAnalytics(): Analytics & { views: string[] } {
  const views: string[] = [];
  return { views, logScreenView: async (name) => void views.push(name) };
}

/** Resolves to whether the promise has settled by now. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Promise callbacks run before a zero timer fires, so an already settled promise has set `done`
  // by then. A pending one gives false instead of hanging the test.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

describe("PageName", () => {
  test("a member's route name is its own name and its text form carries the enumeration's name", () => {
    expect(routeNameOf(PageName.typing)).toBe("typing");
    expect(routeNameOf(PageName.aiThemeSearch)).toBe("aiThemeSearch");
    // The member's value keeps the prefix, so `pushPage` has to go through `routeNameOf` to give
    // the route its short name.
    expect(PageName.typing).toBe("PageName.typing");
  });
});

describe("Navigator", () => {
  test("a push settles only once its page has been popped", async () => {
    const navigator = new Navigator(pageRoute(page));
    const results = pushPage(page, { navigator }, PageName.results);
    const ranking = pushPage(page, { navigator }, PageName.ranking);
    expect(navigator.routes.map((route) => route.name)).toEqual([null, "results", "ranking"]);
    // Only the top route goes, so the promise for "ranking" settles while "results", now on top,
    // keeps its own pending.
    expect(navigator.pop()).toBe(true);
    expect(await settled(ranking)).toBe(true);
    expect(await settled(results)).toBe(false);
  });

  test("popToFirst with only the first route changes nothing; with more it leaves only the first", async () => {
    const first = pageRoute(page);
    const navigator = new Navigator(first);
    let changes = 0;
    navigator.addListener(() => (changes += 1));
    popToFirst({ navigator });
    expect(navigator.routes).toEqual([first]);
    // `pop` returns false before it touches the stack or notifies, so the listener is not called.
    expect(changes).toBe(0);
    const typing = pushPage(page, { navigator }, PageName.typing);
    pushPage(page, { navigator }, PageName.results);
    // Two pops happen here, "results" first and then "typing", and each settles its own push.
    popToFirst({ navigator });
    expect(navigator.routes).toEqual([first]);
    expect(await settled(typing)).toBe(true);
    expect(navigator.pop()).toBe(false);
  });

  test("replacing settles the pushes of the routes it removes", async () => {
    const navigator = new Navigator(pageRoute(page));
    const settings = navigator.push(pageRoute(page, "settings"));
    const themes = navigator.push(pageRoute(page, "selectThemes"));
    const replacement = pageRoute(page, "selectFont");
    // Only the top entry is exchanged: "selectThemes" goes and its push settles, while "settings"
    // stays below with its promise still open.
    const font = navigator.replace(replacement);
    expect(await settled(themes)).toBe(true);
    expect(navigator.top).toBe(replacement);
    const error = pageRoute(page);
    // Three routes leave at once: the first one, "settings" and "selectFont". The promise that
    // `replace` returned settles just as those of pushes do.
    navigator.replaceAll(error);
    expect(navigator.routes).toEqual([error]);
    expect([await settled(settings), await settled(font)]).toEqual([true, true]);
  });

  test("a back interceptor swallows the back request of its route; the latest is asked first", () => {
    const navigator = new Navigator(pageRoute(page));
    const typing = pageRoute(page, "typing");
    void navigator.push(typing);
    const asked: string[] = [];
    // Records that it was asked and lets the request pass; the comma expression makes false the
    // answer.
    navigator.addBackInterceptor(() => (asked.push("page"), false));
    const removeDialog = navigator.addBackInterceptor((top) => (asked.push("dialog"), top === typing));
    expect(navigator.handleBack()).toBe(false);
    expect(navigator.top).toBe(typing);
    // The dialog's interceptor was registered last, so it is asked first, and its true ends the
    // search before the page's is reached.
    expect(asked).toEqual(["dialog"]);
    removeDialog();
    // With the dialog's interceptor removed, only the page's is left; it answers false, so the
    // request pops "typing".
    expect(navigator.handleBack()).toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });
});

describe("AnalyticsObserver", () => {
  function navigatorWithAnalytics(): { navigator: Navigator; analytics: ReturnType<typeof recordingAnalytics> } {
    const analytics = recordingAnalytics();
    // The observer also hears of the initial route, but that one has no name and so adds nothing
    // to `views`.
    return { analytics, navigator: new Navigator(pageRoute(page), [new AnalyticsObserver(analytics)]) };
  }

  test("named pushes report their names, twice for two pushes under one name; unnamed ones report nothing", () => {
    const { navigator, analytics } = navigatorWithAnalytics();
    void pushPage(page, { navigator }, PageName.typing);
    void navigator.push(pageRoute(page));
    void pushPage(page, { navigator }, PageName.typing);
    expect(analytics.views).toEqual(["typing", "typing"]);
  });

  test("a replacing route and the named route a pop uncovers report a screen view", () => {
    const { navigator, analytics } = navigatorWithAnalytics();
    void pushPage(page, { navigator }, PageName.settings);
    void pushPage(page, { navigator }, PageName.selectThemes);
    navigator.pop();
    navigator.replace(pageRoute(page, "selectFont"));
    navigator.popToFirst();
    navigator.replaceAll(pageRoute(page));
    // The pushes give the first two names, the pop uncovers "settings" again, and the replacement
    // reports "selectFont". The last two steps bring up unnamed routes, so they add nothing.
    expect(analytics.views).toEqual(["settings", "selectThemes", "settings", "selectFont"]);
  });

  test("a failing report is logged and leaves navigation working", async () => {
    const lines: string[] = [];
    replaceDebugLog((line) => lines.push(line));
    const failing: Analytics = { logScreenView: () => Promise.reject(new Error("offline")) };
    const navigator = new Navigator(pageRoute(page), [new AnalyticsObserver(failing)]);
    const route: PageRoute = pageRoute(page, "ranking");
    void navigator.push(route);
    // The rejection reaches the observer's `catch` only after `push` has returned, so the log is
    // read after a timer turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.top).toBe(route);
    expect(lines).toEqual(["AnalyticsObserver: error. Error: offline"]);
  });
});
