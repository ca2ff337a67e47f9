/** Physical pixels per logical pixel of the screen the app is shown on. */
export function browserDevicePixelRatio(): number {
  return window.devicePixelRatio;
}
