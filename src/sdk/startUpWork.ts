import type { FrameworkContext } from "./frameworkContext.ts";

/** The work of the start-up steps that the framework's other pieces provide, each registering its own. */
export interface StartUpWork {
  /** The first-start wipe of the secure storage, then the secret key. */
  getSecretKey(): Promise<void>;
  deleteSecureStorage(): Promise<void>;
  /** Fills the server's address and anonymous key into the environment record. */
  loadServerCredentials(supabaseApiKey: string): Promise<void>;
  initSupabaseClient(): Promise<void>;
  fetchAppConfig(): Promise<void>;
  initAds(context: FrameworkContext): Promise<void>;
  /** Marks the post-launch step done in the app-wide ad state found from the context. */
  markPostLaunchCompleted(context: FrameworkContext): void;
}

const registered: Partial<StartUpWork> = {};

export function registerStartUpWork(work: Partial<StartUpWork>): void {
  Object.assign(registered, work);
}

/** The registered work; a step that reaches unregistered work fails, so nothing passes for done. */
export function startUpWork<K extends keyof StartUpWork>(name: K): StartUpWork[K] {
  const work = registered[name];
  if (work === undefined) throw new Error(`${name} is not registered.`);
  return work;
}
