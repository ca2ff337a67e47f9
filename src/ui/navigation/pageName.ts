import { memberName, textEnum } from "../../core/textEnum.ts";
import { pageRoute, type Navigator, type PageBuilder } from "./navigator.ts";

/** The pages opened by name; a member's value is its text form ("PageName.typing"). */
export const PageName = textEnum("PageName", [
  "aiAnalysis",
  "aiThemeSearch",
  "debug",
  "ranking",
  "results",
  "selectFont",
  "selectThemes",
  "settings",
  "typing",
]);
export type PageName = (typeof PageName)[keyof typeof PageName];

/** The route name of a page is the member's own name ("typing"). */
export function routeNameOf(page: PageName): string {
  return memberName(page);
}

/** What navigation needs of a view context: the navigator the view is shown in. */
export interface NavigationContext {
  readonly navigator: Navigator;
}

/** Opens a page under its route name; settles once that page has been popped or replaced. */
export function pushPage(build: PageBuilder, context: NavigationContext, page: PageName): Promise<void> {
  return context.navigator.push(pageRoute(build, routeNameOf(page)));
}

/** Back to the first page; with only the first page open nothing happens. */
export function popToFirst(context: NavigationContext): void {
  context.navigator.popToFirst();
}
