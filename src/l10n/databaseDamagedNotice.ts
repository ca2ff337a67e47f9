/*
 * Keeps the notice of a damaged database in every text language directly in code and picks the one
 * for a locale. The table is built when the module loads, so the notice needs neither a fetched
 * language chunk nor a call to loadAppMessages. Its type requires an entry for each
 * TextCatalogueName, so adding a text language without a notice fails the type check. Regional
 * names such as en_GB or zh_HK have no entry of their own; the public function passes the table
 * and the locale to firstBundleText, which makes the choice.
 */
import { firstBundleText } from "./firstBundleText.ts";
import type { Locale } from "./locale.ts";
import type { TextCatalogueName } from "./supportedLocales.ts";

/** The notice that the local database file is damaged, and the label of its action that starts afresh. */
export interface DatabaseDamagedNotice {
  /**
   * Two lines parted by one line break: first that the saved scores cannot be read because the
   * file is damaged, then the question whether to start with an empty history. Whatever shows it
   * has to keep the break. The text also promises that the damaged file is kept, so the action
   * behind `startAfresh` must set the file aside rather than delete it; if that behaviour changes,
   * every entry has to change with it. The app's name is part of each sentence and takes case
   * endings in several languages, so it cannot be filled in as a fixed placeholder.
   */
  message: string;
  /**
   * Answers the question that ends the first half of the message's second line, and mostly reuses
   * its words: English asks "Start afresh with an empty history?" and labels the action "Start
   * afresh". Reword the two together, or the button no longer matches what was asked. The type
   * holds no label for declining, so a screen that offers that choice must take its text from
   * elsewhere.
   */
  startAfresh: string;
}

/**
 * Shared by the entries `nb` and `no`, since the selection of catalogues keeps the two codes apart
 * and each needs an entry. Both refer to this one object, so an edit here changes both, and a
 * field written through one entry would show in the other. The app's messages are shared in the
 * same way, with app/nb.ts passing on those of app/no.ts. The constant has to stand above the
 * table: the table reads it while the module loads, and a `const` read before its declaration
 * throws.
 */
const norwegianNotice: DatabaseDamagedNotice = {
  message: "Veltranos lagrede resultater på denne enheten kan ikke leses: filen er skadet.\nVil du begynne på nytt med tom historikk? Den skadede filen tas vare på separat.",
  startAfresh: "Begynn på nytt",
};

// One short text per language, like the notice of a database in use: shown when the file turns out
// damaged, which may be at the first statement of the app.
const databaseDamagedNotices: Readonly<Record<TextCatalogueName, DatabaseDamagedNotice>> = {
  af: {
    message: "Veltrano se gestoorde tellings op hierdie toestel kan nie gelees word nie: die lêer is beskadig.\nBegin van voor af met ’n leë geskiedenis? Die beskadigde lêer word eenkant gehou.",
    startAfresh: "Begin van voor af",
  },
  am: {
    message: "በዚህ መሣሪያ ላይ የተቀመጡት የVeltrano ውጤቶች ሊነበቡ አይችሉም፤ ፋይሉ ተበላሽቷል።\nበባዶ ታሪክ እንደገና ይጀምሩ? የተበላሸው ፋይል ለብቻው ይቀመጣል።",
    startAfresh: "እንደገና ጀምር",
  },
  ar: {
    message: "تعذّرت قراءة نتائج Veltrano المحفوظة على هذا الجهاز: الملف تالف.\nهل تريد البدء من جديد بسجل فارغ؟ سيُحتفظ بالملف التالف جانبًا.",
    startAfresh: "البدء من جديد",
  },
  az: {
    message: "Veltrano-nun bu cihazda saxlanmış nəticələri oxuna bilmir: fayl zədələnib.\nBoş tarixçə ilə yenidən başlansın? Zədələnmiş fayl ayrıca saxlanılır.",
    startAfresh: "Yenidən başla",
  },
  be: {
    message: "Захаваныя вынікі Veltrano на гэтай прыладзе немагчыма прачытаць: файл пашкоджаны.\nПачаць нанова з пустой гісторыяй? Пашкоджаны файл будзе захаваны асобна.",
    startAfresh: "Пачаць нанова",
  },
  bg: {
    message: "Запазените резултати на Veltrano на това устройство не могат да бъдат прочетени: файлът е повреден.\nДа започнете ли отначало с празна история? Повреденият файл се запазва отделно.",
    startAfresh: "Започни отначало",
  },
  bn: {
    message: "এই ডিভাইসে Veltrano-এর সংরক্ষিত স্কোর পড়া যাচ্ছে না: ফাইলটি ক্ষতিগ্রস্ত।\nখালি ইতিহাস নিয়ে নতুন করে শুরু করবেন? ক্ষতিগ্রস্ত ফাইলটি আলাদা করে রাখা হবে।",
    startAfresh: "নতুন করে শুরু করুন",
  },
  ca: {
    message: "No es poden llegir les puntuacions de Veltrano desades en aquest dispositiu: el fitxer està malmès.\nVols començar de nou amb un historial buit? El fitxer malmès es guarda a part.",
    startAfresh: "Comença de nou",
  },
  cs: {
    message: "Uložené výsledky Veltrano na tomto zařízení nelze přečíst: soubor je poškozený.\nZačít znovu s prázdnou historií? Poškozený soubor zůstane uložen stranou.",
    startAfresh: "Začít znovu",
  },
  da: {
    message: "Veltranos gemte resultater på denne enhed kan ikke læses: filen er beskadiget.\nVil du starte forfra med en tom historik? Den beskadigede fil gemmes til side.",
    startAfresh: "Start forfra",
  },
  de: {
    message: "Die gespeicherten Ergebnisse von Veltrano auf diesem Gerät können nicht gelesen werden: Die Datei ist beschädigt.\nMit einem leeren Verlauf neu beginnen? Die beschädigte Datei wird beiseitegelegt.",
    startAfresh: "Neu beginnen",
  },
  el: {
    message: "Τα αποθηκευμένα αποτελέσματα του Veltrano σε αυτή τη συσκευή δεν μπορούν να διαβαστούν: το αρχείο είναι κατεστραμμένο.\nΝα ξεκινήσετε από την αρχή με κενό ιστορικό; Το κατεστραμμένο αρχείο φυλάσσεται χωριστά.",
    startAfresh: "Έναρξη από την αρχή",
  },
  en: {
    message: "Veltrano cannot read the scores saved on this device: the file is damaged.\nStart afresh with an empty history? The damaged file is kept aside.",
    startAfresh: "Start afresh",
  },
  es: {
    message: "No se pueden leer las puntuaciones de Veltrano guardadas en este dispositivo: el archivo está dañado.\n¿Empezar de nuevo con un historial vacío? El archivo dañado se guarda aparte.",
    startAfresh: "Empezar de nuevo",
  },
  et: {
    message: "Veltrano salvestatud tulemusi selles seadmes ei saa lugeda: fail on rikutud.\nKas alustada uuesti tühja ajalooga? Rikutud fail hoitakse eraldi alles.",
    startAfresh: "Alusta uuesti",
  },
  eu: {
    message: "Ezin dira irakurri gailu honetan gordetako Veltrano-ren puntuazioak: fitxategia hondatuta dago.\nHistorial hutsarekin berriro hasi nahi duzu? Hondatutako fitxategia alde batera gordeko da.",
    startAfresh: "Hasi berriro",
  },
  fa: {
    message: "امتیازهای ذخیره‌شدهٔ Veltrano در این دستگاه خوانده نمی‌شوند: فایل آسیب دیده است.\nبا سابقه‌ای خالی از نو شروع می‌کنید؟ فایل آسیب‌دیده جداگانه نگه داشته می‌شود.",
    startAfresh: "شروع از نو",
  },
  fi: {
    message: "Veltranon tähän laitteeseen tallennettuja tuloksia ei voi lukea: tiedosto on vioittunut.\nAloitetaanko alusta tyhjällä historialla? Vioittunut tiedosto säilytetään erikseen.",
    startAfresh: "Aloita alusta",
  },
  fil: {
    message: "Hindi mabasa ang mga naka-save na score ng Veltrano sa device na ito: sira ang file.\nMagsimula ulit nang may bakanteng history? Itatabi ang sirang file.",
    startAfresh: "Magsimula ulit",
  },
  fr: {
    message: "Les scores de Veltrano enregistrés sur cet appareil sont illisibles\u202f: le fichier est endommagé.\nRepartir de zéro avec un historique vide\u202f? Le fichier endommagé est conservé à part.",
    startAfresh: "Repartir de zéro",
  },
  gl: {
    message: "Non se poden ler as puntuacións de Veltrano gardadas neste dispositivo: o ficheiro está danado.\nQueres comezar de novo cun historial baleiro? O ficheiro danado gárdase á parte.",
    startAfresh: "Comezar de novo",
  },
  gu: {
    message: "આ ડિવાઇસ પર સાચવેલા Veltrano ના સ્કોર વાંચી શકાતા નથી: ફાઇલ ખરાબ થઈ ગઈ છે.\nખાલી ઇતિહાસ સાથે ફરીથી શરૂ કરવું છે? ખરાબ ફાઇલ અલગ રાખવામાં આવશે.",
    startAfresh: "ફરીથી શરૂ કરો",
  },
  he: {
    message: "לא ניתן לקרוא את התוצאות של Veltrano שנשמרו במכשיר הזה: הקובץ פגום.\nלהתחיל מחדש עם היסטוריה ריקה? הקובץ הפגום יישמר בצד.",
    startAfresh: "להתחיל מחדש",
  },
  hi: {
    message: "इस डिवाइस पर सहेजे गए Veltrano के स्कोर पढ़े नहीं जा सकते: फ़ाइल ख़राब हो गई है।\nख़ाली इतिहास के साथ नए सिरे से शुरू करें? ख़राब फ़ाइल अलग रख दी जाएगी।",
    startAfresh: "नए सिरे से शुरू करें",
  },
  hr: {
    message: "Spremljeni rezultati aplikacije Veltrano na ovom uređaju ne mogu se pročitati: datoteka je oštećena.\nŽelite li početi ispočetka s praznom poviješću? Oštećena datoteka čuva se zasebno.",
    startAfresh: "Počni ispočetka",
  },
  hu: {
    message: "A Veltrano ezen az eszközön mentett eredményei nem olvashatók: a fájl megsérült.\nÚjrakezded üres előzményekkel? A sérült fájlt külön megőrizzük.",
    startAfresh: "Újrakezdés",
  },
  hy: {
    message: "Այս սարքում պահված Veltrano-ի արդյունքները հնարավոր չէ կարդալ. ֆայլը վնասված է։\nՍկսե՞լ նորից դատարկ պատմությամբ։ Վնասված ֆայլը կպահվի առանձին։",
    startAfresh: "Սկսել նորից",
  },
  id: {
    message: "Skor Veltrano yang tersimpan di perangkat ini tidak dapat dibaca: filenya rusak.\nMulai dari awal dengan riwayat kosong? File yang rusak disimpan terpisah.",
    startAfresh: "Mulai dari awal",
  },
  is: {
    message: "Ekki er hægt að lesa vistuð stig Veltrano á þessu tæki: skráin er skemmd.\nByrja upp á nýtt með tóman feril? Skemmda skráin er geymd til hliðar.",
    startAfresh: "Byrja upp á nýtt",
  },
  it: {
    message: "Non è possibile leggere i punteggi di Veltrano salvati su questo dispositivo: il file è danneggiato.\nRicominciare da capo con una cronologia vuota? Il file danneggiato viene conservato a parte.",
    startAfresh: "Ricomincia da capo",
  },
  ja: {
    message: "この端末に保存されたVeltranoの記録を読み込めません。ファイルが壊れています。\n記録を空にして最初からやり直しますか？壊れたファイルは別の名前で残されます。",
    startAfresh: "最初からやり直す",
  },
  ka: {
    message: "ამ მოწყობილობაზე შენახული Veltrano-ს შედეგების წაკითხვა შეუძლებელია: ფაილი დაზიანებულია.\nდავიწყოთ თავიდან ცარიელი ისტორიით? დაზიანებული ფაილი ცალკე შეინახება.",
    startAfresh: "თავიდან დაწყება",
  },
  kk: {
    message: "Осы құрылғыда сақталған Veltrano нәтижелерін оқу мүмкін емес: файл зақымдалған.\nБос тарихпен қайта бастайсыз ба? Зақымдалған файл бөлек сақталады.",
    startAfresh: "Қайта бастау",
  },
  km: {
    message: "មិនអាចអានពិន្ទុ Veltrano ដែលបានរក្សាទុកនៅលើឧបករណ៍នេះបានទេ៖ ឯកសារខូច។\nចាប់ផ្ដើមសាជាថ្មីជាមួយប្រវត្តិទទេ? ឯកសារដែលខូចនឹងត្រូវរក្សាទុកដាច់ដោយឡែក។",
    startAfresh: "ចាប់ផ្ដើមសាជាថ្មី",
  },
  kn: {
    message: "ಈ ಸಾಧನದಲ್ಲಿ ಉಳಿಸಿದ Veltrano ಸ್ಕೋರ್‌ಗಳನ್ನು ಓದಲಾಗುತ್ತಿಲ್ಲ: ಫೈಲ್ ಹಾಳಾಗಿದೆ.\nಖಾಲಿ ಇತಿಹಾಸದೊಂದಿಗೆ ಹೊಸದಾಗಿ ಪ್ರಾರಂಭಿಸುವುದೇ? ಹಾಳಾದ ಫೈಲ್ ಅನ್ನು ಪ್ರತ್ಯೇಕವಾಗಿ ಇರಿಸಲಾಗುತ್ತದೆ.",
    startAfresh: "ಹೊಸದಾಗಿ ಪ್ರಾರಂಭಿಸಿ",
  },
  ko: {
    message: "이 기기에 저장된 Veltrano 기록을 읽을 수 없어요. 파일이 손상되었어요.\n빈 기록으로 처음부터 다시 시작할까요? 손상된 파일은 따로 보관돼요.",
    startAfresh: "처음부터 다시 시작",
  },
  ky: {
    message: "Бул түзмөктө сакталган Veltrano жыйынтыктарын окуу мүмкүн эмес: файл бузулган.\nБош тарых менен кайра баштайсызбы? Бузулган файл өзүнчө сакталат.",
    startAfresh: "Кайра баштоо",
  },
  lo: {
    message: "ບໍ່ສາມາດອ່ານຄະແນນ Veltrano ທີ່ບັນທຶກໄວ້ໃນອຸປະກອນນີ້ໄດ້: ໄຟລ໌ເສຍຫາຍ.\nເລີ່ມໃໝ່ດ້ວຍປະຫວັດທີ່ຫວ່າງເປົ່າບໍ? ໄຟລ໌ທີ່ເສຍຫາຍຈະຖືກເກັບໄວ້ຕ່າງຫາກ.",
    startAfresh: "ເລີ່ມໃໝ່",
  },
  lt: {
    message: "Šiame įrenginyje išsaugotų Veltrano rezultatų nepavyksta perskaityti: failas sugadintas.\nPradėti iš naujo su tuščia istorija? Sugadintas failas bus laikomas atskirai.",
    startAfresh: "Pradėti iš naujo",
  },
  lv: {
    message: "Šajā ierīcē saglabātos Veltrano rezultātus nevar nolasīt: fails ir bojāts.\nVai sākt no jauna ar tukšu vēsturi? Bojātais fails tiek saglabāts atsevišķi.",
    startAfresh: "Sākt no jauna",
  },
  mk: {
    message: "Зачуваните резултати на Veltrano на овој уред не можат да се прочитаат: датотеката е оштетена.\nДа почнете ли одново со празна историја? Оштетената датотека се чува настрана.",
    startAfresh: "Почни одново",
  },
  ml: {
    message: "ഈ ഉപകരണത്തിൽ സംരക്ഷിച്ച Veltrano സ്കോറുകൾ വായിക്കാനാകുന്നില്ല: ഫയൽ കേടായിരിക്കുന്നു.\nശൂന്യമായ ചരിത്രവുമായി വീണ്ടും തുടങ്ങണോ? കേടായ ഫയൽ വേറെ സൂക്ഷിക്കും.",
    startAfresh: "വീണ്ടും തുടങ്ങുക",
  },
  mn: {
    message: "Энэ төхөөрөмжид хадгалсан Veltrano-ийн оноог уншиж чадахгүй байна: файл гэмтсэн.\nХоосон түүхтэйгээр дахин эхлэх үү? Гэмтсэн файлыг тусад нь хадгална.",
    startAfresh: "Дахин эхлэх",
  },
  mr: {
    message: "या डिव्हाइसवर जतन केलेले Veltrano चे स्कोअर वाचता येत नाहीत: फाइल खराब झाली आहे.\nरिकाम्या इतिहासासह नव्याने सुरुवात करायची? खराब फाइल वेगळी ठेवली जाईल.",
    startAfresh: "नव्याने सुरुवात करा",
  },
  ms: {
    message: "Skor Veltrano yang disimpan pada peranti ini tidak dapat dibaca: fail itu rosak.\nMula semula dengan sejarah kosong? Fail yang rosak disimpan berasingan.",
    startAfresh: "Mula semula",
  },
  my: {
    message: "ဤစက်ပေါ်တွင် သိမ်းထားသော Veltrano ရမှတ်များကို ဖတ်၍မရပါ- ဖိုင် ပျက်စီးနေသည်။\nမှတ်တမ်းအလွတ်ဖြင့် အစမှ ပြန်စမလား။ ပျက်စီးသောဖိုင်ကို သီးခြား သိမ်းထားပါမည်။",
    startAfresh: "အစမှ ပြန်စရန်",
  },
  nb: norwegianNotice,
  ne: {
    message: "यस यन्त्रमा सुरक्षित गरिएका Veltrano का स्कोर पढ्न सकिँदैन: फाइल बिग्रिएको छ।\nखाली इतिहाससहित नयाँ सिराबाट सुरु गर्ने? बिग्रिएको फाइल छुट्टै राखिनेछ।",
    startAfresh: "नयाँ सिराबाट सुरु गर्नुहोस्",
  },
  nl: {
    message: "De opgeslagen scores van Veltrano op dit apparaat kunnen niet worden gelezen: het bestand is beschadigd.\nOpnieuw beginnen met een lege geschiedenis? Het beschadigde bestand wordt apart bewaard.",
    startAfresh: "Opnieuw beginnen",
  },
  no: norwegianNotice,
  pa: {
    message: "ਇਸ ਡਿਵਾਈਸ ’ਤੇ ਸੰਭਾਲੇ Veltrano ਦੇ ਸਕੋਰ ਪੜ੍ਹੇ ਨਹੀਂ ਜਾ ਸਕਦੇ: ਫ਼ਾਈਲ ਖ਼ਰਾਬ ਹੋ ਗਈ ਹੈ।\nਖਾਲੀ ਇਤਿਹਾਸ ਨਾਲ ਨਵੇਂ ਸਿਰਿਓਂ ਸ਼ੁਰੂ ਕਰਨਾ ਹੈ? ਖ਼ਰਾਬ ਫ਼ਾਈਲ ਵੱਖਰੀ ਰੱਖੀ ਜਾਵੇਗੀ।",
    startAfresh: "ਨਵੇਂ ਸਿਰਿਓਂ ਸ਼ੁਰੂ ਕਰੋ",
  },
  pl: {
    message: "Nie można odczytać wyników Veltrano zapisanych na tym urządzeniu: plik jest uszkodzony.\nZacząć od nowa z pustą historią? Uszkodzony plik zostanie zachowany osobno.",
    startAfresh: "Zacznij od nowa",
  },
  pt: {
    message: "Não é possível ler as pontuações do Veltrano salvas neste aparelho: o arquivo está danificado.\nComeçar de novo com um histórico vazio? O arquivo danificado é guardado à parte.",
    startAfresh: "Começar de novo",
  },
  ro: {
    message: "Scorurile Veltrano salvate pe acest dispozitiv nu pot fi citite: fișierul este deteriorat.\nÎncepeți de la capăt cu un istoric gol? Fișierul deteriorat este păstrat separat.",
    startAfresh: "Începe de la capăt",
  },
  ru: {
    message: "Сохранённые результаты Veltrano на этом устройстве не читаются: файл повреждён.\nНачать заново с пустой историей? Повреждённый файл будет сохранён отдельно.",
    startAfresh: "Начать заново",
  },
  si: {
    message: "මෙම උපාංගයේ සුරකින ලද Veltrano ලකුණු කියවිය නොහැක: ගොනුව හානි වී ඇත.\nහිස් ඉතිහාසයකින් අලුතින් අරඹන්නද? හානි වූ ගොනුව වෙනම තබා ගනු ලැබේ.",
    startAfresh: "අලුතින් අරඹන්න",
  },
  sk: {
    message: "Uložené výsledky Veltrano na tomto zariadení nemožno prečítať: súbor je poškodený.\nZačať odznova s prázdnou históriou? Poškodený súbor sa uchová bokom.",
    startAfresh: "Začať odznova",
  },
  sl: {
    message: "Shranjenih rezultatov Veltrano v tej napravi ni mogoče prebrati: datoteka je poškodovana.\nŽelite začeti znova s prazno zgodovino? Poškodovana datoteka se shrani posebej.",
    startAfresh: "Začni znova",
  },
  sq: {
    message: "Rezultatet e ruajtura të Veltrano në këtë pajisje nuk mund të lexohen: skedari është i dëmtuar.\nTë fillohet nga e para me historik bosh? Skedari i dëmtuar ruhet veçmas.",
    startAfresh: "Fillo nga e para",
  },
  sr: {
    message: "Сачувани резултати апликације Veltrano на овом уређају не могу да се прочитају: датотека је оштећена.\nДа ли желите да почнете испочетка са празном историјом? Оштећена датотека се чува засебно.",
    startAfresh: "Почни испочетка",
  },
  sv: {
    message: "Veltranos sparade resultat på den här enheten kan inte läsas: filen är skadad.\nVill du börja om med en tom historik? Den skadade filen sparas undan.",
    startAfresh: "Börja om",
  },
  sw: {
    message: "Alama za Veltrano zilizohifadhiwa kwenye kifaa hiki haziwezi kusomwa: faili imeharibika.\nUanze upya ukiwa na historia tupu? Faili iliyoharibika itawekwa kando.",
    startAfresh: "Anza upya",
  },
  ta: {
    message: "இந்தச் சாதனத்தில் சேமிக்கப்பட்ட Veltrano மதிப்பெண்களைப் படிக்க முடியவில்லை: கோப்பு சேதமடைந்துள்ளது.\nவெற்று வரலாற்றுடன் புதிதாகத் தொடங்கவா? சேதமடைந்த கோப்பு தனியாக வைக்கப்படும்.",
    startAfresh: "புதிதாகத் தொடங்கு",
  },
  te: {
    message: "ఈ పరికరంలో సేవ్ చేసిన Veltrano స్కోర్‌లను చదవడం సాధ్యం కాదు: ఫైల్ పాడైంది.\nఖాళీ చరిత్రతో మళ్లీ మొదలుపెట్టాలా? పాడైన ఫైల్‌ను విడిగా ఉంచుతాము.",
    startAfresh: "మళ్లీ మొదలుపెట్టు",
  },
  th: {
    message: "อ่านคะแนน Veltrano ที่บันทึกไว้ในอุปกรณ์นี้ไม่ได้ เนื่องจากไฟล์เสียหาย\nเริ่มใหม่ด้วยประวัติที่ว่างเปล่าไหม ไฟล์ที่เสียหายจะถูกเก็บแยกไว้",
    startAfresh: "เริ่มใหม่",
  },
  tr: {
    message: "Veltrano'nun bu cihazda kayıtlı skorları okunamıyor: dosya bozuk.\nBoş bir geçmişle baştan başlansın mı? Bozuk dosya ayrıca saklanır.",
    startAfresh: "Baştan başla",
  },
  uk: {
    message: "Збережені результати Veltrano на цьому пристрої неможливо прочитати: файл пошкоджено.\nПочати знову з порожньою історією? Пошкоджений файл буде збережено окремо.",
    startAfresh: "Почати знову",
  },
  ur: {
    message: "اس آلے پر محفوظ Veltrano کے اسکور پڑھے نہیں جا سکتے: فائل خراب ہو گئی ہے۔\nخالی تاریخ کے ساتھ نئے سرے سے شروع کریں؟ خراب فائل الگ رکھی جائے گی۔",
    startAfresh: "نئے سرے سے شروع کریں",
  },
  vi: {
    message: "Không thể đọc điểm Veltrano đã lưu trên thiết bị này: tệp bị hỏng.\nBắt đầu lại với lịch sử trống? Tệp bị hỏng sẽ được giữ riêng.",
    startAfresh: "Bắt đầu lại",
  },
  zh: {
    message: "无法读取此设备上保存的 Veltrano 成绩：文件已损坏。\n要以空白记录重新开始吗？损坏的文件会另行保留。",
    startAfresh: "重新开始",
  },
  zh_Hant: {
    message: "無法讀取此裝置上儲存的 Veltrano 成績：檔案已損毀。\n要以空白紀錄重新開始嗎？損毀的檔案會另外保留。",
    startAfresh: "重新開始",
  },
  zu: {
    message: "Amaphuzu e-Veltrano agcinwe kule divayisi awakwazi ukufundwa: ifayela lonakele.\nQala kabusha ngomlando ongenalutho? Ifayela elonakele ligcinwa eceleni.",
    startAfresh: "Qala kabusha",
  },
};

/** The notice that the local database file is damaged, with its offer to start afresh. */
export function databaseDamagedNoticeFor(locale: Locale): DatabaseDamagedNotice {
  // Returns at once, without a promise, so it can be called before any texts have been fetched,
  // where loadedAppMessages would throw for a language other than English. No fallback is added
  // here: which entry serves a regional, old or unsupported locale is decided in firstBundleText
  // alone, so a change to that rule belongs there and not in this table.
  return firstBundleText(databaseDamagedNotices, locale);
}
