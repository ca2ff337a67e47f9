import type { ReactNode } from "react";
import { ScaleDownToFit } from "../../ui/frame/ScaleDownToFit.tsx";
import { FloatingAppIcon } from "./FloatingAppIcon.tsx";
import "./splash.css";

/** The title fitted to the width, scaled down and never up, with 16 on each side. */
export function FittedTitle({ title }: { title: ReactNode }): ReactNode {
  return <ScaleDownToFit style={{ alignSelf: "stretch", padding: "0 16px" }}>{title}</ScaleDownToFit>;
}

/** The title above the floating icon, with equal space above, between and below. */
export function LogoLayout({ title }: { title: ReactNode }): ReactNode {
  return (
    <div className="vt-logo-layout">
      <FittedTitle title={title} />
      <FloatingAppIcon />
    </div>
  );
}
