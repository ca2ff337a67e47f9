export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

/** Asks the platform to show the app only in the given orientations. */
export interface ScreenOrientationControl {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

/** The lock of the Screen Orientation API, which the DOM typings leave out. */
type OrientationLockType = "any" | "portrait-primary";
interface LockableOrientation {
  lock?: (orientation: OrientationLockType) => Promise<void>;
}

/** The lock for the two sets the app asks for: portrait up alone, or every orientation. */
function lockTypeOf(orientations: readonly DeviceOrientation[]): OrientationLockType | null {
  const allowed = new Set(orientations);
  if (allowed.size === 4) return "any";
  if (allowed.size === 1 && allowed.has("portraitUp")) return "portrait-primary";
  return null;
}

/**
 * The Screen Orientation API. Most browsers lock only in full screen or an installed app, and
 * refuse otherwise: a refusal leaves the page free to turn, which is no error.
 */
export const browserScreenOrientation: ScreenOrientationControl = {
  async setPreferredOrientations(orientations) {
    const orientation = (typeof screen === "undefined" ? undefined : screen.orientation) as LockableOrientation | undefined;
    const lockType = lockTypeOf(orientations);
    if (orientation?.lock === undefined || lockType === null) return;
    try {
      await orientation.lock.call(orientation, lockType);
    } catch (error) {
      if (!(error instanceof DOMException)) throw error;
    }
  },
};
