import { useState, type ReactNode } from "react";
import { AdsModelScope } from "../ads/AdsModelScope.tsx";
import { beginPostLaunchInitialization } from "../../sdk/sdkApplication.ts";
import { LiveContext, useLiveContext } from "./useLiveContext.ts";

/** The framework's root view: the app-wide ad state, and the post-launch step started once the root is shown. */
export function SdkAppRoot({ child }: { child: ReactNode }): ReactNode {
  return (
    <AdsModelScope>
      <PostLaunchStarter>{child}</PostLaunchStarter>
    </AdsModelScope>
  );
}

function PostLaunchStarter({ children }: { children: ReactNode }): ReactNode {
  const context = useLiveContext(() => new LiveContext());
  // In the first render, since the splash screen below reads the future in its own first render;
  // once per mount, since a later render of the root must not start the step again.
  useState(() => beginPostLaunchInitialization(context));
  return children;
}
