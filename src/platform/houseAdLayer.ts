import type { HouseAd } from "./houseAdRequests.ts";

/** Above every page, dialog and overlay of the app. */
const fullScreenLayer = "2147483000";

function styled<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  return element;
}

/** A round control in a corner of the layer. */
const cornerStyle = (side: "left" | "right"): Partial<CSSStyleDeclaration> => ({
  position: "absolute",
  top: "max(12px, env(safe-area-inset-top))",
  [side]: `max(12px, env(safe-area-inset-${side}))`,
  minWidth: "40px",
  height: "40px",
  borderRadius: "20px",
  border: "none",
  background: "rgba(255, 255, 255, 0.9)",
  color: "#000",
  fontFamily: "sans-serif",
  fontSize: "20px",
  lineHeight: "40px",
  textAlign: "center",
});

/** The ad's picture; a tap on it is the ad's click. */
export function creativeImage(ad: HouseAd, onClick: () => void): HTMLImageElement {
  const image = document.createElement("img");
  image.src = ad.imageUrl;
  image.width = ad.width;
  image.height = ad.height;
  image.alt = "Advertisement";
  image.dataset.houseAdCreative = ad.info.creativeId;
  image.addEventListener("click", onClick);
  return image;
}

export interface LayerCallbacks {
  onClick(): void;
  /** Given for a rewarded ad: called when its countdown ends. */
  onReward: (() => void) | null;
  onClose(): void;
}

/**
 * Shows a full-screen ad as a layer above the app with a close button. A rewarded ad shows its
 * countdown beside it and grants the reward when it reaches zero; closing earlier grants none.
 */
export function showHouseAdLayer(ad: HouseAd, callbacks: LayerCallbacks): void {
  const layer = styled("div", {
    position: "fixed",
    inset: "0",
    zIndex: fullScreenLayer,
    background: "rgba(0, 0, 0, 0.92)",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  });
  layer.setAttribute("role", "dialog");
  layer.setAttribute("aria-modal", "true");
  layer.setAttribute("aria-label", "Advertisement");
  layer.dataset.houseAd = callbacks.onReward === null ? "interstitial" : "rewarded";
  const image = creativeImage(ad, callbacks.onClick);
  Object.assign(image.style, { maxWidth: "100%", maxHeight: "100%", objectFit: "contain" });
  const close = styled("button", { ...cornerStyle("right"), cursor: "pointer" });
  close.type = "button";
  close.textContent = "\u00d7";
  close.setAttribute("aria-label", "Close");
  close.dataset.houseAdClose = "";
  layer.append(image, close);
  let countdown: ReturnType<typeof setInterval> | undefined;
  const onReward = callbacks.onReward;
  if (onReward !== null) {
    const remaining = styled("div", cornerStyle("left"));
    remaining.dataset.houseAdCountdown = "";
    let seconds = ad.countdownSeconds;
    remaining.textContent = String(seconds);
    layer.append(remaining);
    countdown = setInterval(() => {
      seconds -= 1;
      remaining.textContent = seconds > 0 ? String(seconds) : "\u2713";
      if (seconds > 0) return;
      clearInterval(countdown);
      onReward();
    }, 1000);
  }
  close.addEventListener("click", () => {
    clearInterval(countdown);
    layer.remove();
    callbacks.onClose();
  });
  document.body.append(layer);
  close.focus();
}
