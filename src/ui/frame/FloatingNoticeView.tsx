/*
 * Draws the notice its model currently holds, following the model as notices are replaced or
 * expire.
 */
import type { ReactNode } from "react";
import { useSelector } from "../react/useSelector.ts";
import type { FloatingNoticeModel } from "./floatingNotice.ts";
import "./frame.css";

/** The page's current notice, floating above its bottom edge. */
export function FloatingNoticeView({ model }: { model: FloatingNoticeModel }): ReactNode {
  const notice = useSelector(model, (notices) => notices.current);
  if (notice === null) return null;
  // A new serial changes the key, so React mounts a fresh element instead of updating the old one.
  return (
    <div key={notice.serial} className="vt-floating-notice" role="status">
      {notice.text}
    </div>
  );
}
