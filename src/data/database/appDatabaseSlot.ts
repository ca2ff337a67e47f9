import { createModelSlot } from "../../core/modelSlot.ts";
import type { AppDatabaseHandle } from "./appDatabaseHandle.ts";

/** The app's one local database, provided above the whole view tree by the entry point. */
export const appDatabaseSlot = createModelSlot<AppDatabaseHandle>("AppDatabase");
