import { createModelSlot } from "../framework/react/provider.tsx";
import type { AppDatabase } from "./appDatabase.ts";

/** The app's one local database, provided above the whole view tree by the entry point. */
export const appDatabaseSlot = createModelSlot<AppDatabase>("AppDatabase");
