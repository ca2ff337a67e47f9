/** The analytics service the app reports to. */
export interface Analytics {
  logScreenView(screenName: string): Promise<void>;
}
