/*
 * Renders one host per route, in stack order, and ties each host's back scope to the navigator.
 * Stack changes come in through the selector, while back requests go the other way, from the
 * navigator to the hosts' interceptors. A host stays mounted until its route leaves the stack,
 * which also removes its interceptor.
 */
import { memo, useEffect, useState, type ReactNode } from "react";
import { useSelector } from "../react/useSelector.ts";
import { BackScope, BackScopeContext } from "../frame/backScope.ts";
import { usePageContext, ViewContextContext } from "../viewContext.ts";
import type { Navigator, PageRoute } from "./navigator.ts";
import "./navigator.css";

function sameRoutes(a: readonly PageRoute[], b: readonly PageRoute[]): boolean {
  return a.length === b.length && a.every((route, index) => route === b[index]);
}

/**
 * Shows the navigator's stack. Covered pages stay mounted, keeping their state and scroll
 * position, but are hidden and inert.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  // `routes` builds a new array on each read, so the routes are compared one by one; by identity
  // an unchanged stack would look new.
  const routes = useSelector(navigator, (stack) => stack.routes, sameRoutes);
  return routes.map((route, index) => (
    <PageHost key={route.key} navigator={navigator} route={route} covered={index < routes.length - 1} />
  ));
}

const PageHost = memo(function PageHost({
  navigator,
  route,
  covered,
}: {
  navigator: Navigator;
  route: PageRoute;
  covered: boolean;
}): ReactNode {
  const context = usePageContext(navigator);
  const [backScope] = useState(() => new BackScope());
  useEffect(
    () => navigator.addBackInterceptor((top) => top.key === route.key && backScope.blocked),
    [navigator, route, backScope],
  );
  return (
    <section className="vt-page" data-route-name={route.name ?? ""} hidden={covered} inert={covered}>
      <BackScopeContext.Provider value={backScope}>
        <ViewContextContext.Provider value={context}>{route.build()}</ViewContextContext.Provider>
      </BackScopeContext.Provider>
    </section>
  );
});
