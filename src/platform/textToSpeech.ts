/** The platform's speech engine; the game sets no language, rate or voice. */
export interface TextToSpeech {
  /** Starts reading the text aloud; completes when it has been spoken or dropped. */
  speak(text: string): Promise<void>;
  stop(): void;
}

/** Speech through the browser's speechSynthesis; a browser without it stays silent. */
export function createBrowserTextToSpeech(): TextToSpeech {
  const synthesis = typeof speechSynthesis === "undefined" ? null : speechSynthesis;
  return {
    speak(text) {
      if (synthesis === null) return Promise.resolve();
      return new Promise((resolve) => {
        const utterance = new SpeechSynthesisUtterance(text);
        utterance.onend = () => resolve();
        utterance.onerror = () => resolve();
        synthesis.speak(utterance);
      });
    },
    stop() {
      synthesis?.cancel();
    },
  };
}
