import type { ReactNode } from "react";
import backgroundPicture from "../../../assets/images/background.jpeg";
import { useModel } from "../../framework/react/provider.tsx";
import { useSelector } from "../../framework/react/useSelector.ts";
import { themeModelSlot } from "../theme/themeModelSlot.ts";
import "./frame.css";

export interface BannerProps {
  /** Whether the bottom banner ad is wanted; the banner view arrives with the ads and shows nothing yet. */
  showBanner: boolean;
}

/** The themed background of a page: the picture on the picture theme, else a plain colour; inside it the safe area. */
export function PageBackground({ children }: { children?: ReactNode } & BannerProps): ReactNode {
  const picture = useSelector(useModel(themeModelSlot), (theme) => theme.isImageBackground);
  return (
    <div
      className={picture ? "vt-page-background vt-page-background--picture" : "vt-page-background"}
      style={picture ? { backgroundImage: `url(${backgroundPicture})` } : undefined}
    >
      <div className="vt-safe-area">
        <div className="vt-expanded">{children}</div>
      </div>
    </div>
  );
}
