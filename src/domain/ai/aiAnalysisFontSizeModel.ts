import { getPref, setIntPref, SharedPrefsKey } from "../../sdk/preferences.ts";
import { ViewModel } from "../../core/viewModel.ts";

const defaultFontSize = 21;

/** The text size of the analysis page, cycling 19, 21, 25; kept in the preferences across pages and starts. */
export class AiAnalysisFontSizeModel extends ViewModel {
  fontSize = defaultFontSize;

  async loadFontSize(): Promise<void> {
    this.fontSize = await getPref(SharedPrefsKey.settingAiAnalysisFontSize, defaultFontSize);
    this.notifyListenersSafely();
  }

  /** A stored size outside the cycle goes on at 19. */
  async toggleFontSize(): Promise<void> {
    this.fontSize = this.fontSize === 19 ? 21 : this.fontSize === 21 ? 25 : 19;
    await setIntPref(SharedPrefsKey.settingAiAnalysisFontSize, this.fontSize);
    this.notifyListenersSafely();
  }
}
