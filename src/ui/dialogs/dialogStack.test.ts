import { describe, expect, test } from "vitest";
import { BackLayers } from "../frame/backLayers.ts";
import type { BackInterceptor } from "../navigation/navigator.ts";
import { DialogStack } from "./dialogStack.ts";

/** The back actions as the navigator asks its interceptors: the latest registered first. */
function backActions(): { addBackInterceptor: (interceptor: BackInterceptor) => () => void; back: () => boolean; count: () => number } {
  const interceptors: BackInterceptor[] = [];
  const top = { key: 1, name: null, build: () => null };
  return {
    addBackInterceptor(interceptor) {
      interceptors.push(interceptor);
      return () => void interceptors.splice(interceptors.indexOf(interceptor), 1);
    },
    // The search stops at the first interceptor that returns true, so earlier registered ones are
    // not asked.
    back: () => interceptors.toReversed().some((intercept) => intercept(top)),
    count: () => interceptors.length,
  };
}

describe("DialogStack", () => {
  test("a dialog resolves with the result it closes with and holds a history entry while open", async () => {
    const actions = backActions();
    const layers = new BackLayers();
    const stack = new DialogStack(actions, layers);
    // The builder runs synchronously inside show, so this placeholder is replaced before the first
    // call below.
    let close: (result: string) => void = () => {};
    const shown = stack.show<string>((done) => {
      close = done;
      return null;
    });
    expect([stack.dialogs.length, layers.depth, actions.count()]).toEqual([1, 1, 1]);
    close("ok");
    // The second close is ignored: the promise keeps "ok" and the layer is released once.
    close("twice");
    expect(await shown).toBe("ok");
    expect([stack.dialogs.length, layers.depth, actions.count()]).toEqual([0, 0, 0]);
  });

  test("the back action closes the top dialog only, and is swallowed while dialogs are open", async () => {
    const actions = backActions();
    const stack = new DialogStack(actions, null);
    const lower = stack.show(() => "lower");
    const upper = stack.show(() => "upper");
    expect(actions.back()).toBe(true);
    expect(await upper).toBeUndefined();
    expect(stack.dialogs.map((dialog) => dialog.view)).toEqual(["lower"]);
    expect(actions.back()).toBe(true);
    expect(await lower).toBeUndefined();
    // Closing the last dialog removed the stack's interceptor, so nobody swallows this action.
    expect(actions.back()).toBe(false);
  });

  test("a blocked dialog stays open on the back action, which still never reaches the page", () => {
    const actions = backActions();
    const stack = new DialogStack(actions, null);
    void stack.show(() => null);
    const unblock = stack.dialogs[0]!.scope.block();
    expect(actions.back()).toBe(true);
    expect(stack.dialogs.length).toBe(1);
    unblock();
    expect(actions.back()).toBe(true);
    expect(stack.dialogs.length).toBe(0);
  });

  test("dialogs of a page that leaves close without a result, blocked or not; a gone page opens none", async () => {
    const actions = backActions();
    const layers = new BackLayers();
    const stack = new DialogStack(actions, layers);
    const page = new AbortController();
    const other = stack.show(() => "other page's");
    const blocked = stack.show(() => "blocked", page.signal);
    stack.dialogs[1]!.scope.block();
    const plain = stack.show(() => "plain", page.signal);
    // Abort dismisses directly, without the blocked check that the back action makes, so the
    // blocked dialog closes too.
    page.abort();
    expect([await blocked, await plain]).toEqual([undefined, undefined]);
    expect(stack.dialogs.map((dialog) => dialog.view)).toEqual(["other page's"]);
    // Three layers were held and two released, which leaves the other page's.
    expect(layers.depth).toBe(1);
    // An aborted signal returns before the builder runs or a layer is held.
    expect(await stack.show(() => "late", page.signal)).toBeUndefined();
    expect(stack.dialogs.length).toBe(1);
    stack.dialogs[0]!.dismiss();
    expect(await other).toBeUndefined();
  });
});
