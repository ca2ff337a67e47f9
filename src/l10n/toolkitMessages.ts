/*
 * Keeps a fixed table of short interface texts, one entry for each text catalogue, and turns the
 * entry of a chosen catalogue into an object the interface can use. The table stores plain
 * strings, with a placeholder in the about text. The lookup function hands two of the strings on
 * unchanged and wraps the about text in a function that fills in the app's name. Nothing here is
 * loaded, awaited or changed at run time, so lookups can be made at any moment and in any order.
 */
import type { TextCatalogueName } from "./supportedLocales.ts";

/** The UI toolkit's own texts, worded and translated as a toolkit carries them for every locale. */
export interface ToolkitMessages {
  /** The about entry's label and the about dialog's name. */
  aboutApp(appName: string): string;
  /** The heading of the about dialog's licence list. */
  readonly licenses: string;
  /** The notice that a text was copied where no share sheet exists. */
  readonly copiedToClipboard: string;
}

/** `aboutApp` holds "{appName}" where the name goes. */
type ToolkitTexts = Readonly<Record<keyof ToolkitMessages, string>>;

/**
 * Two catalogue names, nb and no, point at this one object, so an edit here changes both and they
 * cannot drift apart. Sharing is possible because the fields are readonly and the lookup copies
 * the strings out instead of handing over the object. It has to stand above the table: the table
 * reads the constant while the module is being evaluated, and a const used before its declaration
 * throws a ReferenceError.
 */
const norwegianTexts: ToolkitTexts = { aboutApp: "Om {appName}", licenses: "Lisenser", copiedToClipboard: "Kopiert til utklippstavlen" };

/**
 * The Record type asks for exactly one entry per TextCatalogueName: a catalogue added to that type
 * without a row here fails to compile, and so does a row under an unknown key. The compiler does
 * not check what the strings hold. The placeholder must be spelled {appName}, once per about text,
 * because the lookup replaces the first exact match only; written as {appname} it would appear on
 * screen as it stands. Its place in the sentence is free: it comes last in de, first in tr, and
 * between quotation marks in ru.
 */
const toolkitTexts: Readonly<Record<TextCatalogueName, ToolkitTexts>> = {
  af: { aboutApp: "Meer oor {appName}", licenses: "Lisensies", copiedToClipboard: "Na die knipbord gekopieer" },
  am: { aboutApp: "ስለ {appName}", licenses: "ፈቃዶች", copiedToClipboard: "ወደ ቅንጥብ ሰሌዳ ተቀድቷል" },
  ar: { aboutApp: "حول \"{appName}\"", licenses: "التراخيص", copiedToClipboard: "تم النسخ إلى الحافظة" },
  az: { aboutApp: "{appName} haqqında", licenses: "Lisenziyalar", copiedToClipboard: "Mübadilə buferinə kopyalandı" },
  be: { aboutApp: "Пра праграму {appName}", licenses: "Ліцэнзіі", copiedToClipboard: "Скапіравана ў буфер абмену" },
  bg: { aboutApp: "Всичко за {appName}", licenses: "Лицензи", copiedToClipboard: "Копирано в буферната памет" },
  bn: { aboutApp: "{appName} সম্পর্কে", licenses: "লাইসেন্স", copiedToClipboard: "ক্লিপবোর্ডে কপি করা হয়েছে" },
  ca: { aboutApp: "Sobre {appName}", licenses: "Llicències", copiedToClipboard: "S'ha copiat al porta-retalls" },
  cs: { aboutApp: "O aplikaci {appName}", licenses: "Licence", copiedToClipboard: "Zkopírováno do schránky" },
  da: { aboutApp: "Om {appName}", licenses: "Licenser", copiedToClipboard: "Kopieret til udklipsholderen" },
  de: { aboutApp: "Über {appName}", licenses: "Lizenzen", copiedToClipboard: "In die Zwischenablage kopiert" },
  el: { aboutApp: "Σχετικά με την εφαρμογή {appName}", licenses: "Άδειες", copiedToClipboard: "Αντιγράφηκε στο πρόχειρο" },
  en: { aboutApp: "About {appName}", licenses: "Licenses", copiedToClipboard: "Copied to the clipboard" },
  es: { aboutApp: "Sobre {appName}", licenses: "Licencias", copiedToClipboard: "Copiado en el portapapeles" },
  et: { aboutApp: "Teave rakenduse {appName} kohta", licenses: "Litsentsid", copiedToClipboard: "Kopeeriti lõikelauale" },
  eu: { aboutApp: "{appName} aplikazioari buruz", licenses: "Lizentziak", copiedToClipboard: "Arbelean kopiatu da" },
  fa: { aboutApp: "درباره {appName}", licenses: "مجوزها", copiedToClipboard: "در بریده‌دان کپی شد" },
  fi: { aboutApp: "Tietoja: {appName}", licenses: "Lisenssit", copiedToClipboard: "Kopioitu leikepöydälle" },
  fil: { aboutApp: "Tungkol sa {appName}", licenses: "Mga Lisensya", copiedToClipboard: "Nakopya sa clipboard" },
  fr: { aboutApp: "À propos de {appName}", licenses: "Licences", copiedToClipboard: "Copié dans le presse-papiers" },
  gl: { aboutApp: "Acerca de {appName}", licenses: "Licenzas", copiedToClipboard: "Copiouse no portapapeis" },
  gu: { aboutApp: "{appName} વિશે", licenses: "લાઇસન્સ", copiedToClipboard: "ક્લિપબોર્ડ પર કૉપિ કર્યું" },
  he: { aboutApp: "מידע על {appName}", licenses: "רישיונות", copiedToClipboard: "הועתק ללוח" },
  hi: { aboutApp: "{appName} के बारे में जानकारी", licenses: "लाइसेंस", copiedToClipboard: "क्लिपबोर्ड पर कॉपी किया गया" },
  hr: { aboutApp: "O aplikaciji {appName}", licenses: "Licence", copiedToClipboard: "Kopirano u međuspremnik" },
  hu: { aboutApp: "A(z) {appName} névjegye", licenses: "Licencek", copiedToClipboard: "Vágólapra másolva" },
  hy: { aboutApp: "{appName} հավելվածի մասին", licenses: "Արտոնագրեր", copiedToClipboard: "Պատճենվեց սեղմատախտակին" },
  id: { aboutApp: "Tentang {appName}", licenses: "Lisensi", copiedToClipboard: "Disalin ke papan klip" },
  is: { aboutApp: "Um {appName}", licenses: "Leyfi", copiedToClipboard: "Afritað á klippiborð" },
  it: { aboutApp: "Informazioni su {appName}", licenses: "Licenze", copiedToClipboard: "Copiato negli appunti" },
  ja: { aboutApp: "{appName} について", licenses: "ライセンス", copiedToClipboard: "クリップボードにコピーしました" },
  ka: { aboutApp: "{appName}-ის შესახებ", licenses: "ლიცენზიები", copiedToClipboard: "კოპირებულია გაცვლის ბუფერში" },
  kk: { aboutApp: "{appName} қолданбасы туралы", licenses: "Лицензиялар", copiedToClipboard: "Буферге көшірілді" },
  km: { aboutApp: "អំពី {appName}", licenses: "អាជ្ញាប័ណ្ណ", copiedToClipboard: "បានចម្លងទៅឃ្លីបបត" },
  kn: { aboutApp: "{appName} ಕುರಿತು", licenses: "ಪರವಾನಗಿಗಳು", copiedToClipboard: "ಕ್ಲಿಪ್‌ಬೋರ್ಡ್‌ಗೆ ನಕಲಿಸಲಾಗಿದೆ" },
  ko: { aboutApp: "{appName} 정보", licenses: "라이선스", copiedToClipboard: "클립보드에 복사됨" },
  ky: { aboutApp: "{appName} жөнүндө", licenses: "Уруксаттамалар", copiedToClipboard: "Буферге көчүрүлдү" },
  lo: { aboutApp: "ກ່ຽວກັບ {appName}", licenses: "ໃບອະນຸຍາດ", copiedToClipboard: "ສຳເນົາໃສ່ຄລິບບອດແລ້ວ" },
  lt: { aboutApp: "Apie „{appName}“", licenses: "Licencijos", copiedToClipboard: "Nukopijuota į iškarpinę" },
  lv: { aboutApp: "Par {appName}", licenses: "Licences", copiedToClipboard: "Kopēts starpliktuvē" },
  mk: { aboutApp: "За {appName}", licenses: "Лиценци", copiedToClipboard: "Копирано во привремената меморија" },
  ml: { aboutApp: "{appName} എന്നതിനെക്കുറിച്ച്", licenses: "ലൈസൻസുകൾ", copiedToClipboard: "ക്ലിപ്പ്ബോർഡിലേക്ക് പകർത്തി" },
  mn: { aboutApp: "{appName}-н тухай", licenses: "Лиценз", copiedToClipboard: "Түр санах ойд хуулсан" },
  mr: { aboutApp: "{appName} बद्दल", licenses: "परवाने", copiedToClipboard: "क्लिपबोर्डवर कॉपी केले" },
  ms: { aboutApp: "Perihal {appName}", licenses: "Lesen", copiedToClipboard: "Disalin ke papan keratan" },
  my: { aboutApp: "{appName} အကြောင်း", licenses: "လိုင်စင်များ", copiedToClipboard: "ကလစ်ဘုတ်သို့ မိတ္တူကူးပြီးပါပြီ" },
  nb: norwegianTexts,
  ne: { aboutApp: "{appName} को बारेमा", licenses: "इजाजतपत्रहरू", copiedToClipboard: "क्लिपबोर्डमा प्रतिलिपि गरियो" },
  nl: { aboutApp: "Over {appName}", licenses: "Licenties", copiedToClipboard: "Gekopieerd naar klembord" },
  no: norwegianTexts,
  pa: { aboutApp: "{appName} ਬਾਰੇ", licenses: "ਲਾਇਸੰਸ", copiedToClipboard: "ਕਲਿੱਪਬੋਰਡ 'ਤੇ ਕਾਪੀ ਕੀਤਾ ਗਿਆ" },
  pl: { aboutApp: "{appName} – informacje", licenses: "Licencje", copiedToClipboard: "Skopiowano do schowka" },
  pt: { aboutApp: "Sobre o app {appName}", licenses: "Licenças", copiedToClipboard: "Copiado para a área de transferência" },
  ro: { aboutApp: "Despre {appName}", licenses: "Licențe", copiedToClipboard: "Copiat în clipboard" },
  ru: { aboutApp: "О приложении \"{appName}\"", licenses: "Лицензии", copiedToClipboard: "Скопировано в буфер обмена" },
  si: { aboutApp: "{appName} ගැන", licenses: "බලපත්‍ර", copiedToClipboard: "පසුරු පුවරුවට පිටපත් කළා" },
  sk: { aboutApp: "{appName} – informácie", licenses: "Licencie", copiedToClipboard: "Skopírované do schránky" },
  sl: { aboutApp: "O aplikaciji {appName}", licenses: "Licence", copiedToClipboard: "Kopirano v odložišče" },
  sq: { aboutApp: "Rreth {appName}", licenses: "Licencat", copiedToClipboard: "U kopjua në kujtesën e fragmenteve" },
  sr: { aboutApp: "О апликацији {appName}", licenses: "Лиценце", copiedToClipboard: "Копирано у привремену меморију" },
  sv: { aboutApp: "Om {appName}", licenses: "Licenser", copiedToClipboard: "Kopierat till urklipp" },
  sw: { aboutApp: "Kuhusu {appName}", licenses: "Leseni", copiedToClipboard: "Imenakiliwa kwenye ubao wa kunakili" },
  ta: { aboutApp: "{appName} பற்றி", licenses: "உரிமங்கள்", copiedToClipboard: "கிளிப்போர்டுக்கு நகலெடுக்கப்பட்டது" },
  te: { aboutApp: "{appName} గురించి", licenses: "లైసెన్స్‌లు", copiedToClipboard: "క్లిప్‌బోర్డ్‌కు కాపీ చేయబడింది" },
  th: { aboutApp: "เกี่ยวกับ {appName}", licenses: "ใบอนุญาต", copiedToClipboard: "คัดลอกไปยังคลิปบอร์ดแล้ว" },
  tr: { aboutApp: "{appName} Hakkında", licenses: "Lisanslar", copiedToClipboard: "Panoya kopyalandı" },
  uk: { aboutApp: "Про додаток {appName}", licenses: "Ліцензії", copiedToClipboard: "Скопійовано в буфер обміну" },
  ur: { aboutApp: "{appName} کے بارے میں", licenses: "لائسنسز", copiedToClipboard: "کلپ بورڈ پر کاپی ہو گیا" },
  vi: { aboutApp: "Giới thiệu về {appName}", licenses: "Giấy phép", copiedToClipboard: "Đã sao chép vào bảng nhớ tạm" },
  zh: { aboutApp: "关于{appName}", licenses: "许可", copiedToClipboard: "已复制到剪贴板" },
  zh_Hant: { aboutApp: "關於「{appName}」", licenses: "授權", copiedToClipboard: "已複製到剪貼簿" },
  zu: { aboutApp: "Mayelana no-{appName}", licenses: "Amalayisense", copiedToClipboard: "Kukopishelwe ebhodini lokunamathisela" },
};

/**
 * The name must be a catalogue that has already been chosen: no language or region tag is matched
 * here and no second catalogue is tried. For example, de with the app name "Tempo" gives "Über
 * Tempo", and ja gives "Tempo について". The app name is passed at each aboutApp call, not fixed when
 * the object is made. Each call of this function builds a new object, so two results for the same
 * name are not identical by reference; code that compares references, such as a React dependency
 * list, has to hold on to one result.
 */
export function toolkitMessagesOf(name: TextCatalogueName): ToolkitMessages {
  // One lookup serves the whole result: the aboutApp closure keeps this row and reads it again at
  // each call. Rows do not fall back on each other, so zh_Hant carries all three texts itself and
  // takes nothing from zh. A name forced past the type check that has no row gives undefined here,
  // and reading the licences text below then throws a TypeError at once, not later when a text is
  // shown.
  const texts = toolkitTexts[name];
  return {
    // A function replacement: a "$" in the name stays as it is.
    aboutApp: (appName) => texts.aboutApp.replace("{appName}", () => appName),
    licenses: texts.licenses,
    copiedToClipboard: texts.copiedToClipboard,
  };
}
