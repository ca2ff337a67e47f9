/*
 * Keeps the index that the theme list marks as chosen and forwards a new choice to the shared
 * theme model.
 */
import { debugLog } from "../../core/debugLog.ts";
import { createModelSlot } from "../../core/modelSlot.ts";
import { ViewModel } from "../../core/viewModel.ts";
import type { ThemeModel } from "../../ui/theme/themeModel.ts";

/** The theme settings page's choice, which it applies to the whole app at once. */
export class SelectThemesModel extends ViewModel {
  selectedIndex: number;

  constructor(private readonly theme: ThemeModel) {
    super();
    // Copied once, so the theme model must have read its stored index before this is constructed.
    this.selectedIndex = theme.themeIndex;
  }

  select(index: number): void {
    this.selectedIndex = index;
    this.theme.setTheme(index).catch((error: unknown) => debugLog(`SelectThemesModel: setTheme failed. ${String(error)}`));
    this.notifyListenersSafely();
  }
}

export const selectThemesModelSlot = createModelSlot<SelectThemesModel>("SelectThemesModel");
