/*
 * Keeps the framework's own short text for each text catalogue and merges it with the toolkit's
 * texts of the same catalogue into one object. The lookup goes by text catalogue name, so a
 * regional locale has to be mapped to its parent before sdkMessagesOf is called: zh_HK becomes
 * zh_Hant, and en_GB becomes en.
 */
import type { TextCatalogueName } from "./supportedLocales.ts";
import { toolkitMessagesOf, type ToolkitMessages } from "./toolkitMessages.ts";

/** The in-house framework's own texts, with the UI toolkit's. */
export interface SdkMessages extends ToolkitMessages {
  /**
   * Filled from the table below, whose Record type makes the compiler demand one entry per text
   * catalogue: a language added to the catalogue names without a text here is a type error, and so
   * is a regional key such as pt_BR.
   */
  readonly recommendedApps: string;
}

/**
 * Shared by the nb and no entries, so both codes show the same wording and a change here alters
 * both.
 */
const norwegianRecommendedApps = "Anbefalte apper";

// One short text per language: small enough to ship with the framework instead of loading it lazily.
const recommendedApps: Readonly<Record<TextCatalogueName, string>> = {
  af: "Aanbevole toepassings",
  am: "የሚመከሩ መተግበሪያዎች",
  ar: "التطبيقات المقترحة",
  az: "Tövsiyə olunan tətbiqlər",
  be: "Рэкамендаваныя праграмы",
  bg: "Препоръчани приложения",
  bn: "প্রস্তাবিত অ্যাপ",
  ca: "Aplicacions recomanades",
  cs: "Doporučené aplikace",
  da: "Anbefalede apps",
  de: "Empfohlene Apps",
  el: "Προτεινόμενες εφαρμογές",
  en: "Recommended Apps",
  es: "Aplicaciones recomendadas",
  et: "Soovitatud rakendused",
  eu: "Gomendatutako aplikazioak",
  fa: "برنامه‌های پیشنهادی",
  fi: "Suositellut sovellukset",
  fil: "Mga Inirerekomendang App",
  fr: "Applications recommandées",
  gl: "Aplicacións recomendadas",
  gu: "ભલામણ કરેલી ઍપ",
  he: "אפליקציות מומלצות",
  hi: "सुझाए गए ऐप्स",
  hr: "Preporučene aplikacije",
  hu: "Ajánlott alkalmazások",
  hy: "Առաջարկվող հավելվածներ",
  id: "Aplikasi yang Direkomendasikan",
  is: "Forrit sem mælt er með",
  it: "App consigliate",
  ja: "おすすめアプリ",
  ka: "რეკომენდებული აპები",
  kk: "Ұсынылған қолданбалар",
  km: "កម្មវិធីដែលបានណែនាំ",
  kn: "ಶಿಫಾರಸು ಮಾಡಲಾದ ಆ್ಯಪ್‌ಗಳು",
  ko: "추천 앱",
  ky: "Сунушталган колдонмолор",
  lo: "ແອັບທີ່ແນະນຳ",
  lt: "Rekomenduojamos programos",
  lv: "Ieteicamās lietotnes",
  mk: "Препорачани апликации",
  ml: "ശുപാർശ ചെയ്യുന്ന ആപ്പുകൾ",
  mn: "Санал болгож буй аппууд",
  mr: "शिफारस केलेली ॲप्स",
  ms: "Aplikasi Disyorkan",
  my: "အကြံပြုထားသော အက်ပ်များ",
  nb: norwegianRecommendedApps,
  ne: "सिफारिस गरिएका एपहरू",
  nl: "Aanbevolen apps",
  no: norwegianRecommendedApps,
  pa: "ਸਿਫ਼ਾਰਸ਼ ਕੀਤੀਆਂ ਐਪਾਂ",
  pl: "Polecane aplikacje",
  pt: "Aplicativos recomendados",
  ro: "Aplicații recomandate",
  ru: "Рекомендуемые приложения",
  si: "නිර්දේශිත යෙදුම්",
  sk: "Odporúčané aplikácie",
  sl: "Priporočene aplikacije",
  sq: "Aplikacione të rekomanduara",
  sr: "Препоручене апликације",
  sv: "Rekommenderade appar",
  sw: "Programu Zinazopendekezwa",
  ta: "பரிந்துரைக்கப்படும் ஆப்ஸ்",
  te: "సిఫార్సు చేసిన యాప్‌లు",
  th: "แอปแนะนำ",
  tr: "Önerilen Uygulamalar",
  uk: "Рекомендовані додатки",
  ur: "تجویز کردہ ایپس",
  vi: "Ứng dụng được đề xuất",
  zh: "推荐应用",
  zh_Hant: "推薦應用程式",
  zu: "Izinhlelo zokusebenza ezinconyiwe",
};

export function sdkMessagesOf(name: TextCatalogueName): SdkMessages {
  // The spread comes last, so a toolkit text under the key recommendedApps would replace the one
  // set here. Each call builds a new object.
  return { recommendedApps: recommendedApps[name], ...toolkitMessagesOf(name) };
}
