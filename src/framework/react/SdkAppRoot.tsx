import type { ReactNode } from "react";
import { beginPostLaunchInitialization } from "../sdkApplication.ts";
import { LiveContext, useLiveContext } from "./useLiveContext.ts";

/** The framework's root view: starts the post-launch step each time its inner builder runs. */
export function SdkAppRoot({ child }: { child: ReactNode }): ReactNode {
  return <PostLaunchStarter>{child}</PostLaunchStarter>;
}

function PostLaunchStarter({ children }: { children: ReactNode }): ReactNode {
  const context = useLiveContext(() => new LiveContext());
  // During rendering, as a builder would: the splash screen below reads the future in its own first render.
  beginPostLaunchInitialization(context);
  return children;
}
