import type { ReactNode } from "react";
import { ChangeNotifier } from "../../core/changeNotifier.ts";

/** Builds a page's view; called while the page's route is on the stack. */
export type PageBuilder = () => ReactNode;

/** One page on the navigator's stack. */
export interface PageRoute {
  /** Identifies the route for the view that renders the stack. */
  readonly key: number;
  /** The route name analytics reports; null for pages opened without one. */
  readonly name: string | null;
  readonly build: PageBuilder;
}

/** Hears every change of the stack, in the order they happen. */
export interface NavigatorObserver {
  didPush(route: PageRoute, previous: PageRoute | null): void;
  didReplace(route: PageRoute, replaced: PageRoute): void;
  /** `uncovered` is the route that is on top once `route` has gone. */
  didPop(route: PageRoute, uncovered: PageRoute): void;
}

/** Decides on a back request (the browser's back action) for the top route: true swallows it. */
export type BackInterceptor = (top: PageRoute) => boolean;

interface StackEntry {
  readonly route: PageRoute;
  /** Settles the promise of the push that put the route on the stack. */
  readonly settle: () => void;
}

let nextRouteKey = 1;

export function pageRoute(build: PageBuilder, name: string | null = null): PageRoute {
  return { key: nextRouteKey++, name, build };
}

/**
 * The app's stack of pages. It never runs empty: the first route stays until something replaces it.
 * A push gives a promise that settles once its page has left the stack, by a pop or a replacement.
 */
export class Navigator extends ChangeNotifier {
  private readonly entries: StackEntry[];
  private readonly interceptors: BackInterceptor[] = [];

  constructor(
    initial: PageRoute,
    private readonly observers: readonly NavigatorObserver[] = [],
  ) {
    super();
    this.entries = [{ route: initial, settle: () => {} }];
    for (const observer of observers) observer.didPush(initial, null);
  }

  get routes(): readonly PageRoute[] {
    return this.entries.map((entry) => entry.route);
  }

  get top(): PageRoute {
    return this.topEntry.route;
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  push(route: PageRoute): Promise<void> {
    const previous = this.top;
    return new Promise<void>((settle) => {
      this.entries.push({ route, settle });
      this.changed((observer) => observer.didPush(route, previous));
    });
  }

  /** Puts `route` in place of the top route, whose push promise settles. */
  replace(route: PageRoute): Promise<void> {
    const replaced = this.topEntry;
    return new Promise<void>((settle) => {
      this.entries[this.entries.length - 1] = { route, settle };
      replaced.settle();
      this.changed((observer) => observer.didReplace(route, replaced.route));
    });
  }

  /** Makes `route` the only route; the push promises of every removed route settle. */
  replaceAll(route: PageRoute): Promise<void> {
    const replaced = this.top;
    const removed = this.entries.splice(0, this.entries.length);
    return new Promise<void>((settle) => {
      this.entries.push({ route, settle });
      for (const entry of removed.toReversed()) entry.settle();
      this.changed((observer) => observer.didReplace(route, replaced));
    });
  }

  /** Pops the top route; the first route is never popped. Returns whether a route was popped. */
  pop(): boolean {
    if (!this.canPop) return false;
    const popped = this.entries.pop()!;
    popped.settle();
    this.changed((observer) => observer.didPop(popped.route, this.top));
    return true;
  }

  /** Pops until the first route is on top; with only the first route on the stack nothing happens. */
  popToFirst(): void {
    while (this.pop());
  }

  /**
   * A back request: pops the top route unless an interceptor swallows it, the latest registered
   * asked first. Returns whether the stack changed.
   */
  handleBack(): boolean {
    const top = this.top;
    if (this.interceptors.toReversed().some((intercept) => intercept(top))) return false;
    return this.pop();
  }

  /** Registers a back interceptor; returns the function that removes it. */
  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.interceptors.push(interceptor);
    return () => {
      const index = this.interceptors.indexOf(interceptor);
      if (index >= 0) this.interceptors.splice(index, 1);
    };
  }

  private get topEntry(): StackEntry {
    return this.entries[this.entries.length - 1]!;
  }

  private changed(report: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) report(observer);
    this.notifyListeners();
  }
}
