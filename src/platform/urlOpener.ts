/** Opens addresses with the platform's default handler: a new browser tab for web pages, the mail app for mailto. */
export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  /** False when the address is not one it opens; what the opened page does is not reported. */
  open(url: string): Promise<boolean>;
}

const openableProtocols = new Set(["https:", "http:", "mailto:"]);

/** Only addresses of these schemes are opened, so a setting can never run script in the app's page. */
export function isOpenableUrl(url: string): boolean {
  return URL.canParse(url) && openableProtocols.has(new URL(url).protocol);
}

export const browserUrlOpener: UrlOpener = {
  canOpen: async (url) => isOpenableUrl(url),
  async open(url) {
    if (!isOpenableUrl(url)) return false;
    // noopener: the opened page gets no handle on the app's window.
    window.open(url, "_blank", "noopener,noreferrer");
    return true;
  },
};
