import { ViewModel } from "../../core/viewModel.ts";
import type { FontLoader, FontWeight } from "../../platform/fontLoader.ts";
import type { AppMessages } from "../../l10n/appMessages.ts";
import { createColorSwatch, type Argb, type ColorSwatch } from "./colorSwatch.ts";
import { black, isDarkTheme, white, type Brightness, type ThemeData } from "./themeData.ts";
import { themeFontAt, type ThemeFont } from "./themeFonts.ts";

export interface ThemeChoice {
  readonly index: number;
  readonly name: string;
  readonly swatch: ColorSwatch | null;
  readonly brightness: Brightness;
}

/** Where the chosen theme and font are kept between starts. */
export interface ThemeSettingsStore {
  loadThemeIndex(): Promise<number>;
  loadFontIndex(): Promise<number>;
  /** Started and not awaited by the model: the choice applies at once. */
  storeThemeIndex(index: number): Promise<void>;
  storeFontIndex(index: number): Promise<void>;
}

const seedColor: Argb = 0xffffa726;
/** The secondary colour of the first theme, before the stored one is applied. */
const initialSecondary: Argb = 0xffff9800;
const choiceKeys = ["defaultMode", "lightMode", "darkMode"] as const;
const choiceBrightness: readonly Brightness[] = ["dark", "light", "dark"];
export const themeChoiceCount = choiceKeys.length;

/** The app-wide colour theme and font. */
export class ThemeModel extends ViewModel {
  readonly seedColor: Argb = seedColor;
  readonly materialColor: ColorSwatch = createColorSwatch(seedColor);
  themeData: ThemeData;
  themeNames: string[] = [];
  themeChoices: ThemeChoice[] = [];
  themeIndex = 0;
  /** Settles when the stored theme has been applied after creation. */
  readonly loaded: Promise<void>;
  private boldWanted = false;

  constructor(
    private readonly settings: ThemeSettingsStore,
    private readonly fonts: FontLoader,
    private readonly onFontError: (family: string, error: unknown) => void,
  ) {
    super();
    this.themeData = {
      brightness: "dark",
      primarySwatch: this.materialColor,
      secondary: initialSecondary,
      font: null,
      imageBackground: true,
    };
    this.loaded = this.loadThemeIndex().then((index) => this.setTheme(index));
  }

  /** Names the three choices in the current locale. */
  buildThemeChoices(messages: Pick<AppMessages, (typeof choiceKeys)[number]>): void {
    this.themeChoices = choiceKeys.map((key, index) => ({
      index,
      name: messages[key],
      swatch: this.materialColor,
      brightness: choiceBrightness[index] ?? "dark",
    }));
    this.themeNames = this.themeChoices.map((choice) => choice.name);
  }

  /** Sets the theme without notifying; the brightness of each choice is fixed, so no names are needed. */
  applyTheme(themeIndex: number, fontIndex: number): void {
    const brightness = choiceBrightness[themeIndex];
    if (brightness === undefined) throw new RangeError(`theme index ${themeIndex} is not between 0 and 2`);
    const font = themeFontAt(fontIndex);
    this.themeIndex = themeIndex;
    this.themeData = {
      brightness,
      primarySwatch: this.materialColor,
      secondary: this.seedColor,
      font,
      imageBackground: themeIndex === 0,
    };
    this.loadFontFamily(font);
  }

  /**
   * Starts fetching the chosen family: its regular weight at once, its bold one (dialog titles,
   * the countdown) once bold weights are wanted, so that the first page waits for one style sheet.
   */
  loadFontFamily(font: ThemeFont): void {
    this.loadFontSample(font);
    if (this.boldWanted) this.loadWeight(font, 700);
  }

  /** Starts fetching a family's regular weight alone: the font page's samples need no more. */
  loadFontSample(font: ThemeFont): void {
    this.loadWeight(font, 400);
  }

  /** From now on the chosen family comes in bold too; the root calls it once the first page is shown. */
  loadBoldWeights(): void {
    this.boldWanted = true;
    const font = this.themeData.font;
    if (font !== null) this.loadWeight(font, 700);
  }

  private loadWeight(font: ThemeFont, weight: FontWeight): void {
    this.fonts.load(font.cssFamily, weight).catch((error: unknown) => this.onFontError(font.cssFamily, error));
  }

  async setTheme(index: number): Promise<void> {
    void this.settings.storeThemeIndex(index);
    const fontIndex = await this.loadFontIndex();
    this.applyTheme(index, fontIndex);
    this.notifyListenersSafely();
  }

  async setFont(index: number): Promise<void> {
    void this.settings.storeFontIndex(index);
    const themeIndex = await this.loadThemeIndex();
    this.applyTheme(themeIndex, index);
    this.notifyListenersSafely();
  }

  loadThemeIndex(): Promise<number> {
    return this.settings.loadThemeIndex();
  }

  loadFontIndex(): Promise<number> {
    return this.settings.loadFontIndex();
  }

  /** With `forDialog`, the picture theme counts as light: its pages are dark, its dialogs light. */
  isDark(forDialog = false): boolean {
    return isDarkTheme(this.themeData, forDialog);
  }

  get isImageBackground(): boolean {
    return this.themeIndex === 0;
  }
}

export function backgroundColorOf(theme: ThemeModel, forDialog = false): Argb {
  return theme.isDark(forDialog) ? black : white;
}

export function foregroundColorOf(theme: ThemeModel, forDialog = false): Argb {
  return theme.isDark(forDialog) ? white : black;
}
