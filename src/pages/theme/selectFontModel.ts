import { debugLog } from "../../core/debugLog.ts";
import { createModelSlot } from "../../core/modelSlot.ts";
import { ViewModel } from "../../core/viewModel.ts";
import type { ThemeModel } from "../../ui/theme/themeModel.ts";

/** The font settings page's choice; the first font shows as chosen until the stored one is read. */
export class SelectFontModel extends ViewModel {
  selectedIndex = 0;

  constructor(private readonly theme: ThemeModel) {
    super();
  }

  async load(): Promise<void> {
    this.selectedIndex = await this.theme.loadFontIndex();
    this.notifyListenersSafely();
  }

  select(index: number): void {
    this.selectedIndex = index;
    this.theme.setFont(index).catch((error: unknown) => debugLog(`SelectFontModel: setFont failed. ${String(error)}`));
    this.notifyListenersSafely();
  }
}

export const selectFontModelSlot = createModelSlot<SelectFontModel>("SelectFontModel");
