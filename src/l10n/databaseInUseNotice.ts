/*
 * Supplies the two-line message for a tab that has to wait because another tab holds the app's
 * database, in the language of a given locale. The texts sit in one constant table keyed by text
 * catalogue, so a lookup is synchronous and needs no catalogue to be fetched first, unlike the
 * messages that go through `loadLocalizationScope`. A locale is matched to a catalogue name, then
 * reduced to the name of the catalogue that holds its text, which is the table key; an unsupported
 * locale throws. Nothing here changes at run time, so calls may come in any order.
 */
import { selectCatalogueName } from "./catalogueSelection.ts";
import type { Locale } from "./locale.ts";
import { textCatalogueOf, type TextCatalogueName } from "./supportedLocales.ts";

/**
 * Shared by the `nb` and `no` entries, since both are separate keys and the table's type demands a
 * text for every `TextCatalogueName`. One constant keeps them identical, which the tests check by
 * comparing the notice for `nb` with that for `no`. The shape is that of every entry: two lines
 * split by a single `\n`, first that the app is open elsewhere, then what to do about it. The name
 * "Veltrano" stays in Latin letters in every language, and the tests search each text for it. HTML
 * collapses a newline unless the style preserves it.
 */
const norwegianNotice = "Veltrano er åpen i en annen fane.\nLukk den fanen, så kan du spille her.";

// One short text per language, like the framework's own: small enough to ship with the first bundle.
const databaseInUseNotices: Readonly<Record<TextCatalogueName, string>> = {
  af: "Veltrano is in ’n ander oortjie oop.\nMaak daardie oortjie toe, dan kan jy hier speel.",
  am: "Veltrano በሌላ ትር ላይ ክፍት ነው።\nያንን ትር ሲዘጉት እዚህ መጫወት ይችላሉ።",
  ar: "Veltrano مفتوح في علامة تبويب أخرى.\nأغلق علامة التبويب تلك لتتمكن من اللعب هنا.",
  az: "Veltrano başqa tabda açıqdır.\nHəmin tabı bağlayın, burada oynaya biləcəksiniz.",
  be: "Veltrano адкрыты ў іншай укладцы.\nЗакрыйце тую ўкладку, і можна будзе гуляць тут.",
  bg: "Veltrano е отворен в друг раздел.\nЗатворете онзи раздел и ще можете да играете тук.",
  bn: "Veltrano অন্য একটি ট্যাবে খোলা আছে।\nসেই ট্যাবটি বন্ধ করলে এখানে খেলতে পারবেন।",
  ca: "Veltrano és obert en una altra pestanya.\nTanca aquella pestanya i podràs jugar aquí.",
  cs: "Veltrano je otevřené na jiné kartě.\nZavřete tamtu kartu a můžete hrát tady.",
  da: "Veltrano er åben i en anden fane.\nLuk den fane, så kan du spille her.",
  de: "Veltrano ist in einem anderen Tab geöffnet.\nSchließe diesen Tab, dann kannst du hier spielen.",
  el: "Το Veltrano είναι ανοιχτό σε άλλη καρτέλα.\nΚλείστε εκείνη την καρτέλα και θα μπορείτε να παίξετε εδώ.",
  en: "Veltrano is open in another tab.\nClose that tab and you can play here.",
  es: "Veltrano está abierto en otra pestaña.\nCierra esa pestaña y podrás jugar aquí.",
  et: "Veltrano on avatud teisel vahelehel.\nSulge see vaheleht ja saad siin mängida.",
  eu: "Veltrano beste fitxa batean dago irekita.\nItxi fitxa hori eta hemen jolastu ahal izango duzu.",
  fa: "Veltrano در برگه‌ای دیگر باز است.\nآن برگه را ببندید تا بتوانید اینجا بازی کنید.",
  fi: "Veltrano on auki toisella välilehdellä.\nSulje se välilehti, niin voit pelata täällä.",
  fil: "Nakabukas ang Veltrano sa ibang tab.\nIsara ang tab na iyon para makapaglaro ka rito.",
  fr: "Veltrano est ouvert dans un autre onglet.\nFermez cet onglet pour pouvoir jouer ici.",
  gl: "Veltrano está aberto noutra lapela.\nPecha esa lapela e poderás xogar aquí.",
  gu: "Veltrano બીજા ટૅબમાં ખુલ્લું છે.\nતે ટૅબ બંધ કરો, પછી તમે અહીં રમી શકશો.",
  he: "Veltrano פתוח בכרטיסייה אחרת.\nאחרי סגירת הכרטיסייה ההיא אפשר לשחק כאן.",
  hi: "Veltrano दूसरे टैब में खुला है।\nउस टैब को बंद करें, फिर आप यहाँ खेल सकते हैं।",
  hr: "Veltrano je otvoren u drugoj kartici.\nZatvorite tu karticu i moći ćete igrati ovdje.",
  hu: "A Veltrano egy másik lapon van megnyitva.\nZárd be azt a lapot, és itt játszhatsz.",
  hy: "Veltrano-ն բացված է մեկ այլ ներդիրում։\nՓակեք այդ ներդիրը, և կկարողանաք խաղալ այստեղ։",
  id: "Veltrano sedang terbuka di tab lain.\nTutup tab itu agar kamu bisa bermain di sini.",
  is: "Veltrano er opið í öðrum flipa.\nLokaðu þeim flipa og þá geturðu spilað hér.",
  it: "Veltrano è aperto in un’altra scheda.\nChiudi quella scheda e potrai giocare qui.",
  ja: "Veltranoは別のタブで開かれています。\nそちらのタブを閉じると、ここで遊べます。",
  ka: "Veltrano სხვა ჩანართშია გახსნილი.\nდახურეთ ის ჩანართი და აქ შეძლებთ თამაშს.",
  kk: "Veltrano басқа қойындыда ашық.\nСол қойындыны жапсаңыз, осында ойнай аласыз.",
  km: "Veltrano កំពុងបើកនៅក្នុងផ្ទាំងផ្សេងទៀត។\nបិទផ្ទាំងនោះ ហើយអ្នកអាចលេងនៅទីនេះបាន។",
  kn: "Veltrano ಇನ್ನೊಂದು ಟ್ಯಾಬ್‌ನಲ್ಲಿ ತೆರೆದಿದೆ.\nಆ ಟ್ಯಾಬ್ ಮುಚ್ಚಿದರೆ ನೀವು ಇಲ್ಲಿ ಆಡಬಹುದು.",
  ko: "Veltrano가 다른 탭에서 열려 있어요.\n그 탭을 닫으면 여기에서 플레이할 수 있어요.",
  ky: "Veltrano башка өтмөктө ачык.\nОл өтмөктү жапсаңыз, бул жерде ойной аласыз.",
  lo: "Veltrano ເປີດຢູ່ໃນແຖບອື່ນ.\nປິດແຖບນັ້ນ ແລ້ວທ່ານຈະຫຼິ້ນຢູ່ນີ້ໄດ້.",
  lt: "Veltrano atidaryta kitame skirtuke.\nUždarykite tą skirtuką ir galėsite žaisti čia.",
  lv: "Veltrano ir atvērta citā cilnē.\nAizveriet to cilni, un varēsiet spēlēt šeit.",
  mk: "Veltrano е отворен во друга картичка.\nЗатворете ја таа картичка и ќе можете да играте тука.",
  ml: "Veltrano മറ്റൊരു ടാബിൽ തുറന്നിരിക്കുന്നു.\nആ ടാബ് അടച്ചാൽ നിങ്ങൾക്ക് ഇവിടെ കളിക്കാം.",
  mn: "Veltrano өөр табад нээлттэй байна.\nТэр табыг хаавал эндээс тоглох боломжтой.",
  mr: "Veltrano दुसऱ्या टॅबमध्ये उघडे आहे.\nतो टॅब बंद करा, मग तुम्ही इथे खेळू शकता.",
  ms: "Veltrano sedang dibuka dalam tab lain.\nTutup tab itu dan anda boleh bermain di sini.",
  my: "Veltrano ကို အခြားတဘ်တစ်ခုတွင် ဖွင့်ထားသည်။\nထိုတဘ်ကို ပိတ်လိုက်လျှင် ဤနေရာတွင် ကစားနိုင်ပါသည်။",
  nb: norwegianNotice,
  ne: "Veltrano अर्को ट्याबमा खुला छ।\nत्यो ट्याब बन्द गर्नुहोस्, अनि यहाँ खेल्न सक्नुहुन्छ।",
  nl: "Veltrano is geopend in een ander tabblad.\nSluit dat tabblad, dan kun je hier spelen.",
  no: norwegianNotice,
  pa: "Veltrano ਕਿਸੇ ਹੋਰ ਟੈਬ ਵਿੱਚ ਖੁੱਲ੍ਹਾ ਹੈ।\nਉਹ ਟੈਬ ਬੰਦ ਕਰੋ, ਫਿਰ ਤੁਸੀਂ ਇੱਥੇ ਖੇਡ ਸਕਦੇ ਹੋ।",
  pl: "Veltrano jest otwarte w innej karcie.\nZamknij tamtą kartę, a zagrasz tutaj.",
  pt: "O Veltrano está aberto em outra aba.\nFeche essa aba para jogar aqui.",
  ro: "Veltrano este deschis în altă filă.\nÎnchideți fila respectivă și veți putea juca aici.",
  ru: "Veltrano открыт в другой вкладке.\nЗакройте её, и можно будет играть здесь.",
  si: "Veltrano වෙනත් ටැබයක විවෘතව ඇත.\nඑම ටැබය වසා දැමූ පසු ඔබට මෙහි ක්‍රීඩා කළ හැක.",
  sk: "Veltrano je otvorené na inej karte.\nZatvorte tú kartu a môžete hrať tu.",
  sl: "Veltrano je odprt v drugem zavihku.\nZaprite tisti zavihek in lahko boste igrali tukaj.",
  sq: "Veltrano është i hapur në një skedë tjetër.\nMbylleni atë skedë dhe do të mund të luani këtu.",
  sr: "Veltrano је отворен у другој картици.\nЗатворите ту картицу и моћи ћете да играте овде.",
  sv: "Veltrano är öppen i en annan flik.\nStäng den fliken så kan du spela här.",
  sw: "Veltrano imefunguliwa kwenye kichupo kingine.\nFunga kichupo hicho ili uweze kucheza hapa.",
  ta: "Veltrano வேறொரு தாவலில் திறந்துள்ளது.\nஅந்தத் தாவலை மூடினால் இங்கே விளையாடலாம்.",
  te: "Veltrano మరో ట్యాబ్‌లో తెరిచి ఉంది.\nఆ ట్యాబ్‌ను మూసివేస్తే ఇక్కడ ఆడవచ్చు.",
  th: "Veltrano เปิดอยู่ในแท็บอื่น\nปิดแท็บนั้นแล้วจะเล่นที่นี่ได้",
  tr: "Veltrano başka bir sekmede açık.\nO sekmeyi kapatınca burada oynayabilirsiniz.",
  uk: "Veltrano відкрито в іншій вкладці.\nЗакрийте її, і можна буде грати тут.",
  ur: "Veltrano کسی اور ٹیب میں کھلا ہے۔\nوہ ٹیب بند کریں، پھر آپ یہاں کھیل سکتے ہیں۔",
  vi: "Veltrano đang mở ở một thẻ khác.\nHãy đóng thẻ đó để chơi tại đây.",
  zh: "Veltrano 已在另一个标签页中打开。\n关闭那个标签页后，就可以在这里玩了。",
  zh_Hant: "Veltrano 已在另一個分頁中開啟。\n關閉那個分頁後，就可以在這裡玩了。",
  zu: "I-Veltrano ivuliwe kwenye enye ithebhu.\nVala leyo thebhu ukuze udlale lapha.",
};

/**
 * The notice of a tab that waits while another tab of the app holds the local database. The locale
 * selects its text as it selects the framework's catalogue: regional locales borrow their parent's.
 */
export function databaseInUseNoticeFor(locale: Locale): string {
  // The inner call picks a supported catalogue for the locale, the outer one gives the catalogue
  // whose text it shares, and that name indexes the table. For `zh` with region `HK` the key ends
  // up as `zh_Hant`, so the reader gets the traditional text; for `en` with `GB` it is `en`. Both
  // steps are needed: names such as `en_GB` have no entry of their own in the table, so indexing
  // with the selected name would give undefined. The argument "SdkLocalizations" appears in the
  // error for an unsupported locale: `xx` with `YY` throws instead of returning undefined.
  return databaseInUseNotices[textCatalogueOf(selectCatalogueName(locale, "SdkLocalizations"))];
}
