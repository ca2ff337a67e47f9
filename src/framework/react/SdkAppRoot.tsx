import { useState, type ReactNode } from "react";
import { beginPostLaunchInitialization } from "../sdkApplication.ts";
import { LiveContext, useLiveContext } from "./useLiveContext.ts";

/** The framework's root view: starts the post-launch step once it is shown. */
export function SdkAppRoot({ child }: { child: ReactNode }): ReactNode {
  return <PostLaunchStarter>{child}</PostLaunchStarter>;
}

function PostLaunchStarter({ children }: { children: ReactNode }): ReactNode {
  const context = useLiveContext(() => new LiveContext());
  // In the first render, since the splash screen below reads the future in its own first render;
  // once per mount, since a later render of the root must not start the step again.
  useState(() => beginPostLaunchInitialization(context));
  return children;
}
