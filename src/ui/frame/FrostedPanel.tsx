import type { ReactNode } from "react";
import { BannerAdView } from "../ads/BannerAdView.tsx";
import { MaxAdFormat } from "../../sdk/ads/adsModel.ts";
import { useModel } from "../react/provider.tsx";
import { useSelector } from "../react/useSelector.ts";
import { themeModelSlot } from "../theme/themeModelSlot.ts";
import type { BannerProps } from "./PageBackground.tsx";
import "./frame.css";

/** A content panel that frosts the picture background behind it; on the plain themes it draws nothing of its own. */
export function FrostedPanel({ children, showBanner }: { children?: ReactNode } & BannerProps): ReactNode {
  const picture = useSelector(useModel(themeModelSlot), (theme) => theme.isImageBackground);
  return (
    <div className={picture ? "vt-frosted-panel vt-frosted-panel--picture" : "vt-frosted-panel"}>
      <div className="vt-expanded">{children}</div>
      {showBanner ? <BannerAdView format={MaxAdFormat.banner} /> : null}
    </div>
  );
}
