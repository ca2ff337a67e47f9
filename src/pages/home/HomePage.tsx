import type { ReactNode } from "react";
import { PageScaffold } from "../../ui/frame/PageScaffold.tsx";
import { HomeMenu } from "./HomeMenu.tsx";

/** The first page after the splash screen; it stays at the bottom of the stack. */
export function HomePage(): ReactNode {
  return <PageScaffold showBanner body={<HomeMenu />} />;
}
