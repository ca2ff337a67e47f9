import type { ScreenSize } from "../../platform/screenSize.ts";

/** The padding the device keeps clear of notches and rounded corners, in logical pixels. */
export interface SafeAreaInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const noInsets: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The screen less the safe-area padding: what layouts compute their fractions of. */
export function availableScreenSize(screen: ScreenSize, insets: SafeAreaInsets): ScreenSize {
  return { width: screen.width - insets.left - insets.right, height: screen.height - insets.top - insets.bottom };
}
