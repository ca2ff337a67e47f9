/*
 * Pins the wording of the English and Japanese catalogues against one table of key, English text
 * and Japanese text. One test compares the set of keys, so that no message escapes the table; the
 * other runs once per row and compares both texts. A deliberate change of wording therefore has to
 * be made in the catalogue and in its row here, and a new message needs a new row.
 */
import { expect, test } from "vitest";
import type { AppMessageKey } from "./appMessages.ts";
import english from "./app/en.ts";
import japanese from "./app/ja.ts";

// Every English and Japanese text as it must read, to the character: the other catalogues are
// translated from these, and several differ in form between the two (blank lines, full-width
// punctuation, English words kept in Japanese).
const texts: [AppMessageKey, string, string][] = [
  ["hiraganaInputWarning", "Please input characters in Hiragana. \n\n(You can turn off the Kanji input detection warning in the settings)", "文字の入力はひらがなで行ってください。\n\n（漢字入力検知の警告は設定からOFFに変更できます）"],
  ["hiraganaInputNotification", "Hiragana Input Notification", "ひらがな入力のお知らせ"],
  ["pleaseEnter", "Please enter", "ひらがなを入力してください"],
  ["mistakeDisplayHint", "It will be displayed if a mistake occurs.", "ミスをしたら表示されます。"],
  ["mistypedCharacters", "Mistyped Characters", "ミスした文字"],
  ["viewResults", "View Results", "成績を見る"],
  ["selectTheme", "Select Theme", "テーマ選択"],
  ["play", "PLAY", "PLAY"],
  ["pleaseEnterNickname", "Please Enter a Nickname", "ニックネームを入力してください"],
  ["popularThemesRecently", "Popular Themes Recently", "最近人気のテーマ"],
  ["enterThemeAndStart", "Enter the Theme and Start", "テーマを入力してスタート"],
  ["mistakesPerCharacter", "Number of Mistakes (Per Character)", "ミス回数 (文字別)"],
  ["aiProcessing", "AI is processing...\nIt may take some time.", "AI実行中...\n時間がかかる場合があります"],
  ["aiAnalysisAvailability", "AI analysis will be available after playing at least once.", "AI分析は1回以上プレイしたら利用可能になります。"],
  ["pauseWarning", "If a pause occurs during the game, it will not be registered in the online ranking.", "ゲーム中に一時停止が発生した場合、オンラインランキングには登録されません。"],
  ["useOfPause", "Use of Pause", "一時停止の利用について"],
  ["gameFinished", "Finished!", "Finish!"],
  ["delete", "Delete", "削除する"],
  ["deleteAccountConfirm", "Do you want to delete your account?\nPlease be aware that even if you re-register, past scores cannot be added to the ranking.\n\nData to be deleted\n\n- User information (Nickname)\n- Ranking data", "アカウントを削除しますか？\n再登録しても過去のスコアはランキングに登録することができません。ご注意ください。\n\n■ 削除されるデータ\n- ユーザ情報 (ニックネーム)\n- ランキングデータ"],
  ["resume", "Resume", "再開"],
  ["aiError", "An AI error has occurred. Please wait a while and try again.", "AIのエラーが発生しました。時間を置いて再試行してください。"],
  ["wordNotAvailable", "This word is not available. Please change to another word.", "このワードはご利用いただけません。他のワードに変更してください。"],
  ["pleaseChangeWord", "Please change the word.", "ワードを変更してください"],
  ["checkInternetConnection", "Please check your Internet connection.\n\nIf you are already connected to the Internet, try updating the app or reinstalling it.", "インターネット接続状況を確認してください。\n\nインターネットに接続済みの場合\nアプリを更新するかアプリの再インストールを試してください。"],
  ["connectToInternet", "Please connect to the Internet and restart the app.", "インターネットに接続しアプリを再起動してください"],
  ["internetConnectionFailed", "Internet connection failed.", "インターネット接続に失敗しました"],
  ["ad", "AD", "AD"],
  ["rankUp", "Rank Up!", "Rank up!"],
  ["gameResults", "Game Results", "成績"],
  ["sampleSentence", "This is a sample sentence.", "サンプル文章です"],
  ["size", "Size", "サイズ"],
  ["chart", "Chart", "グラフ"],
  ["lightMode", "Light Mode", "ライトモード"],
  ["darkMode", "Dark Mode", "ダークモード"],
  ["defaultMode", "Default", "デフォルト"],
  ["settingsTitle", "Settings", "設定"],
  ["contactUs", "Contact Us", "お問い合わせ"],
  ["share", "Share", "シェア"],
  ["sound", "Sound", "音"],
  ["okAlternative", "OK", "OK"],
  ["confirm", "Confirm", "確認"],
  ["numberOfGamePlays", "Number of game plays", "プレイ回数"],
  ["nicknameNote", "Nicknames are displayed in the ranking. If not set, it will be listed as 'Guest'.", "ニックネームはランキングに表示されます。\n未設定の場合ゲストとなります。"],
  ["cancel", "Cancel", "キャンセル"],
  ["errorOccurred", "An error has occurred.", "エラーが発生しました"],
  ["nickname", "Nickname", "ネーム"],
  ["rankingTitle", "Ranking", "ランキング"],
  ["rankLabel", "Rank", "Rank"],
  ["typingSpeed", "Typing Speed", "入力速度"],
  ["retry", "Retry", "リトライ"],
  ["deleteAccount", "Delete account", "アカウント削除"],
  ["registerNickname", "Register a nickname", "ニックネーム登録"],
  ["changeNickname", "Change nickname", "ニックネーム変更"],
  ["fontSettings", "Font settings", "フォント設定"],
  ["rankingDisplayRule", "If you play 2 or more times, your score will be displayed", "2回以上プレイすると成績が表示されます。"],
  ["termsAndConditions", "Terms & Conditions", "ご利用条件"],
  ["privacyPolicy", "Privacy Policy", "プライバシーポリシー"],
  ["themeSettings", "Theme settings", "テーマ設定"],
  ["appTitle", "Veltrano", "Veltrano"],
  ["loading", "Loading...", "Loading..."],
  ["numberOfMistakes", "Number of Mistakes", "ミス回数"],
  ["charactersPerMinuteLabel", "Characters per Minute", "文字数/分"],
  ["aiAnalysisTitle", "AI analysis", "AI分析"],
  ["close", "Close", "閉じる"],
  ["back", "Back", "戻る"],
  ["guest", "Guest", "ゲスト"],
  ["ok", "OK", "OK"],
];

// The AppMessageKey type rejects a misspelt key in a row but cannot notice a row that was left
// out, so completeness is checked at run time.
test("the table names every message of the catalogues", () => {
  // Sorting both sides makes the order of rows irrelevant, and map and Object.keys give new
  // arrays, so neither the table nor the catalogue is reordered. A repeated key fails as well: a
  // second "ok" row would make the left list one longer than the right.
  expect(texts.map(([key]) => key).sort()).toEqual(Object.keys(english).sort());
  // The row test looks up only keys of the table, so a surplus Japanese key would go unseen there;
  // comparing with the English keys catches both a surplus and a gap.
  expect(Object.keys(japanese).sort()).toEqual(Object.keys(english).sort());
});

// Each row is spread over the three parameters, and the %s in the title takes the first, so a
// failure names the message key.
test.each(texts)("%s reads as it must in English and Japanese", (key, englishText, japaneseText) => {
  // The comparison is exact, with no trimming: the space before the first line break of
  // hiraganaInputWarning counts, as does the difference between "Finished!" in English and
  // "Finish!" in Japanese for gameFinished.
  expect(english[key]).toBe(englishText);
  expect(japanese[key]).toBe(japaneseText);
});
