import { useEffect, useState, type ReactNode } from "react";
import { AppDatabase } from "../database/appDatabase.ts";
import { appDatabaseSlot } from "../database/appDatabaseSlot.ts";
import { WorkerSqliteDialect } from "../database/workerDialect.ts";
import { Provide } from "../framework/react/provider.tsx";
import { createBrowserSqliteWorker } from "../platform/sqliteWorkerBrowser.ts";

/**
 * The app-wide models above the view tree. The database opens its file on its first statement;
 * when the tree goes, its close is started and nobody waits for it.
 */
export function AppProviders({ children }: { children: ReactNode }): ReactNode {
  const [database] = useState(() => new AppDatabase(new WorkerSqliteDialect(createBrowserSqliteWorker)));
  useEffect(() => () => void database.close(), [database]);
  return (
    <Provide slot={appDatabaseSlot} model={database}>
      {children}
    </Provide>
  );
}
