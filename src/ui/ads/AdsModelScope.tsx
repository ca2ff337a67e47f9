import { useEffect, useState, type ReactNode } from "react";
import { Provide } from "../react/provider.tsx";
import { AdsModel, adsModelSlot } from "../../sdk/ads/adsModel.ts";

/** Provides one ad state to the views below, made with the view and disposed with it. */
export function AdsModelScope({ children }: { children: ReactNode }): ReactNode {
  const [ads] = useState(() => new AdsModel());
  useEffect(() => () => ads.dispose(), [ads]);
  return (
    <Provide slot={adsModelSlot} model={ads}>
      {children}
    </Provide>
  );
}
