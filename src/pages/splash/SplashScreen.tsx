import { useEffect, type ReactNode } from "react";
import { debugLog } from "../../core/debugLog.ts";
import { Provide, useModel } from "../../ui/react/provider.tsx";
import { PageScaffold } from "../../ui/frame/PageScaffold.tsx";
import { usePageModel } from "../../ui/frame/usePageModel.ts";
import { AppTitleView } from "../home/AppTitleView.tsx";
import { useViewContext } from "../../ui/viewContext.ts";
import { LogoLayout } from "./LogoLayout.tsx";
import { SplashScreenModel } from "./splashScreenModel.ts";
import { splashScreenModelSlot, splashStartUpSlot } from "./splashSlots.ts";

function SplashBody({ model }: { model: SplashScreenModel }): ReactNode {
  const context = useViewContext();
  // Once the page is shown, so that the context carries its catalogues and models; it depends on
  // nothing that changes, so the start-up runs once. The logo shows whatever its state.
  useEffect(() => {
    model.initialize(context).catch((error: unknown) => debugLog(`SplashScreen: error. ${String(error)}`));
  }, [model, context]);
  return <PageScaffold body={<LogoLayout title={<AppTitleView />} />} />;
}

/** The app's first page: the title and the floating icon while the start-up finishes. */
export function SplashScreen(): ReactNode {
  const startUp = useModel(splashStartUpSlot);
  const model = usePageModel(() => new SplashScreenModel(startUp));
  return (
    <Provide slot={splashScreenModelSlot} model={model}>
      <SplashBody model={model} />
    </Provide>
  );
}
