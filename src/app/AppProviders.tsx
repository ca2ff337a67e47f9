/*
 * Builds the app-wide models and the page services once per mounted tree, connects them to each
 * other and hands them down through slots. The theme search draws its sentences from the same chat
 * model that the pages can read. The database handle and the user model come before the typing
 * page's services, which take both as the stores of a game's score. Cleanup runs when the
 * component unmounts.
 */
import { useEffect, useState, type ReactNode } from "react";
import { AiThemeSearchModel } from "../domain/ai/aiThemeSearchModel.ts";
import { aiThemeSearchModelSlot } from "../pages/themeSearch/aiThemeSearchModelSlot.ts";
import { themeSearchDialogs } from "../pages/themeSearch/themeSearchDialogs.tsx";
import { themeSearchLoading, typingPageOpener } from "../pages/themeSearch/themeSearchPorts.ts";
import { AppDatabaseHandle } from "../data/database/appDatabaseHandle.ts";
import { appDatabaseSlot } from "../data/database/appDatabaseSlot.ts";
import { ProvideAll } from "../ui/react/provider.tsx";
import { provided } from "../core/modelSlot.ts";
import { loadChunk } from "../platform/chunkLoader.ts";
import { browserKeyboardFocus } from "../platform/keyboardFocus.ts";
import { UserModel } from "../domain/players/userModel.ts";
import { userModelSlot } from "../domain/players/userModelSlot.ts";
import { resultsPageServicesSlot } from "../pages/results/resultsPageServices.ts";
import { settingsServicesSlot } from "../pages/settings/settingsServices.ts";
import { splashStartUpSlot } from "../pages/splash/splashSlots.ts";
import { ChatGptModel } from "../data/services/chatGptModel.ts";
import { chatGptModelSlot } from "../data/services/chatGptModelSlot.ts";
import { HiraganaApiClient } from "../data/services/hiraganaApiClient.ts";
import * as serverOperations from "../data/services/serverOperations.ts";
import { typingPage } from "../pages/typing/TypingPage.tsx";
import type { ViewContext } from "../ui/viewContext.ts";
import { typingPageServicesSlot } from "../pages/typing/typingPageServices.ts";
import { appSettingsServices } from "./appSettingsServices.ts";
import { appSplashStartUp } from "./appSplashStartUp.ts";
import { appResultsPageServices } from "./appResultsPageServices.tsx";
import { appTypingPageServices } from "./appTypingPageServices.tsx";

/** A model made at the first render and disposed when the tree goes. */
function useAppModel<M extends { dispose(): void }>(create: () => M): M {
  // React calls `create` for the first render's state only; the new closure passed on later
  // renders is ignored, so the model keeps its identity.
  const [model] = useState(create);
  // The effect does nothing on mount and only returns the cleanup. As `model` never changes, a
  // re-render does not dispose it.
  useEffect(() => () => model.dispose(), [model]);
  return model;
}

/**
 * The app-wide models above the view tree, and the services of the pages. The database is loaded at
 * its first use and opens its file on its first statement; when the tree goes, its close is started
 * and nobody waits for it.
 */
export function AppProviders({ reviewAddress = null, children }: { reviewAddress?: string | null; children: ReactNode }): ReactNode {
  const chatGpt = useAppModel(() => new ChatGptModel());
  const themeSearch = useAppModel(
    () =>
      new AiThemeSearchModel<ViewContext>({
        server: serverOperations,
        // Wrapped in an arrow so that the method runs on `chatGpt` as its `this`.
        themeSentences: (theme) => chatGpt.requestThemeSentences(theme),
        // Async, so that a client that cannot be made fails the reading instead of throwing beside the running chat request.
        themeReading: async (theme) => new HiraganaApiClient()._getHiraganaInfo(theme),
        openTypingPage: typingPageOpener(typingPage),
        loading: themeSearchLoading,
        dialogs: themeSearchDialogs,
        keyboardFocus: browserKeyboardFocus,
      }),
  );
  const user = useAppModel(() => new UserModel());
  // The dynamic import keeps the database code in a chunk of its own; importing that module
  // statically elsewhere in the app would pull it into the first load.
  const [database] = useState(
    () => new AppDatabaseHandle(async (damage) => (await loadChunk("The local database", () => import("./browserAppDatabase.ts"))).browserAppDatabase(damage)),
  );
  // Not made with `useAppModel`, which calls `dispose()`: the handle is ended by `close()`, whose
  // promise is dropped here.
  useEffect(() => () => void database.close(), [database]);
  // Held in state so that re-renders pass on the same object and do not create the text-to-speech
  // again.
  const [typingPageServices] = useState(() => appTypingPageServices({ database, player: user }));
  // `reviewAddress` is read at the first render only; a later change of the prop has no effect
  // until the tree is mounted anew.
  const [resultsPageServices] = useState(() => appResultsPageServices(reviewAddress));
  // Makes the base absolute, since licenses.json is later resolved against it. The base needs its
  // closing slash: `/play/` gives `/play/licenses.json`, but `/play` would give `/licenses.json`.
  const [settingsServices] = useState(() => appSettingsServices(import.meta.env, new URL(import.meta.env.BASE_URL, document.baseURI).href));
  return (
    <ProvideAll
      models={[
        provided(userModelSlot, user),
        provided(chatGptModelSlot, chatGpt),
        provided(aiThemeSearchModelSlot, themeSearch),
        provided(appDatabaseSlot, database),
        provided(splashStartUpSlot, appSplashStartUp),
        provided(typingPageServicesSlot, typingPageServices),
        provided(resultsPageServicesSlot, resultsPageServices),
        provided(settingsServicesSlot, settingsServices),
      ]}
    >
      {children}
    </ProvideAll>
  );
}
