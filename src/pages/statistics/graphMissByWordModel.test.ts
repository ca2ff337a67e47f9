/*
 * Checks how stored mistakes become the bars of the chart. Most cases write phrases and their
 * mistake positions to a test database, run the model's load against it and compare the entries as
 * a short string; the last calls the ranking function directly, without a database.
 */
import { describe, expect, test } from "vitest";
import { insertRow } from "../../data/database/insertRow.ts";
import { contextProviding, testDatabasePerTest } from "../../data/database/testDatabase.ts";
import { WeakPhraseDetailsCompanion } from "../../data/database/weakPhraseDetails.ts";
import { WeakPhrasesCompanion } from "../../data/database/weakPhrases.ts";
import { GraphMissByWordModel, mostMissedCharacters } from "./graphMissByWordModel.ts";

const current = testDatabasePerTest();

async function storePhrase(furigana: string, details: [position: number, count: number][], inactive = false): Promise<void> {
  const { db, weakPhrases, weakPhraseDetails } = current.database;
  const id = await insertRow(db, weakPhrases, new WeakPhrasesCompanion({ kanji: furigana, furigana, inactive }));
  // Each detail row refers to its phrase by id, so the phrase has to be inserted first.
  for (const [mistakePosition, mistakeCount] of details) {
    await insertRow(db, weakPhraseDetails, new WeakPhraseDetailsCompanion({ weakPhraseId: id, mistakePosition, mistakeCount }));
  }
}

const bars = (model: GraphMissByWordModel) => model.entries.map(({ character, count }) => `${character}${count}`).join(" ");

describe("GraphMissByWordModel", () => {
  test("the developer sample phrase gives ぎ, ふ, six characters with 2 and seven with 1", async () => {
    const reading = "ぎふぽゎぇみぶちゅぱょぁけりてせぷぬれづらぅゐおさぢぃゆゔひばゃほあうえぞなぐろつよきざわ";
    // Positions 8 to 39 have one mistake each, so 32 characters compete for the seven places left
    // after the first eight; code-unit order decides, which puts ぁ before あ.
    await storePhrase(reading, Array.from({ length: 40 }, (_, position) => [position, position === 0 ? 5 : position === 1 ? 3 : position < 8 ? 2 : 1]));
    const model = new GraphMissByWordModel();
    await model.fetchInitData(contextProviding(current.database));
    expect(bars(model)).toBe("ぎ5 ふ3 ぇ2 ち2 ぶ2 ぽ2 み2 ゎ2 ぁ1 あ1 ぃ1 ぅ1 う1 え1 お1");
    expect(model.barGroups.slice(0, 3)).toEqual([
      { x: 0, height: 5 },
      { x: 1, height: 3 },
      { x: 2, height: 2 },
    ]);
  });

  test("sums each reading character across phrases; inactive phrases and positions past the reading add nothing", async () => {
    // Position 3, counted from 0, is ょ. The inactive phrase below has ょ at position 1, and would
    // raise its count from 5 to 12 if it were read.
    await storePhrase("とうきょうと", [[3, 5]]);
    await storePhrase("ろしあんぶるー", [[4, 1]]);
    // The reading has four characters, so position 4 is just past its end and its 9 mistakes are
    // dropped.
    await storePhrase("べんがる", [[1, 2], [4, 9]]);
    await storePhrase("すぽーつせんしゅ", [[1, 2]]);
    await storePhrase("きょう", [[1, 7]], true);
    const model = new GraphMissByWordModel();
    await model.fetchInitData(contextProviding(current.database));
    expect(bars(model)).toBe("ょ5 ぽ2 ん2 ぶ1");
  });

  test("without mistakes there is no bar", async () => {
    await storePhrase("ねこ", []);
    const model = new GraphMissByWordModel();
    await model.fetchInitData(contextProviding(current.database));
    expect([model.entries, model.barGroups]).toEqual([[], []]);
  });
});

test("twenty mistyped characters give the fifteen most missed", () => {
  const reading = "あいうえおかきくけこさしすせそたちつてと";
  // The counts run from 1 to 20 along the reading, so the best fifteen end at 6, which belongs to
  // か at position 5.
  const mistakes = [...reading].map((_, position) => ({ furigana: reading, mistakePosition: position, mistakeCount: position + 1 }));
  const entries = mostMissedCharacters(mistakes);
  expect(entries).toHaveLength(15);
  expect(entries[0]).toEqual({ character: "と", count: 20 });
  expect(entries[14]).toEqual({ character: "か", count: 6 });
});
