/** The user's preferred languages, as the browser reports them. */
export interface PreferredLanguages {
  /** BCP 47 tags, most preferred first. */
  current(): readonly string[];
  /** Calls `listener` whenever the user changes the list; returns the function that stops it. */
  onChange(listener: () => void): () => void;
}

export const browserPreferredLanguages: PreferredLanguages = {
  current: () => (navigator.languages.length > 0 ? navigator.languages : [navigator.language]),
  onChange(listener) {
    window.addEventListener("languagechange", listener);
    return () => window.removeEventListener("languagechange", listener);
  },
};
