import type { ReactNode } from "react";
import backgroundPicture from "../../../assets/images/background.webp";
import { BannerAdView } from "../ads/BannerAdView.tsx";
import { MaxAdFormat } from "../../sdk/ads/adsModel.ts";
import { useModel } from "../react/provider.tsx";
import { useSelector } from "../react/useSelector.ts";
import { themeModelSlot } from "../theme/themeModelSlot.ts";
import "./frame.css";

export interface BannerProps {
  /** Whether the banner ad stands under the content. */
  showBanner: boolean;
}

/** The themed background of a page: the picture on the picture theme, else a plain colour; inside it the safe area. */
export function PageBackground({ children, showBanner }: { children?: ReactNode } & BannerProps): ReactNode {
  const picture = useSelector(useModel(themeModelSlot), (theme) => theme.isImageBackground);
  return (
    <div
      className={picture ? "vt-page-background vt-page-background--picture" : "vt-page-background"}
      style={picture ? { backgroundImage: `url(${backgroundPicture})` } : undefined}
    >
      <div className="vt-safe-area">
        <div className="vt-expanded">{children}</div>
        {showBanner ? <BannerAdView format={MaxAdFormat.banner} /> : null}
      </div>
    </div>
  );
}
