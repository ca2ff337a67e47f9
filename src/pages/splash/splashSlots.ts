import { createModelSlot } from "../../core/modelSlot.ts";
import type { SplashScreenModel, SplashStartUp } from "./splashScreenModel.ts";

/** The splash page's own model, provided by the page. */
export const splashScreenModelSlot = createModelSlot<SplashScreenModel>("SplashScreenModel");

/** The start-up work the splash screen drives, assembled by the app and provided above its root. */
export const splashStartUpSlot = createModelSlot<SplashStartUp>("SplashStartUp");
