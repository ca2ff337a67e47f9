/*
 * Compares, at the type level, what the table definitions yield: first the query layer's view of
 * three tables, then the rows and companions built from the same definitions. expectTypeOf does
 * nothing when the tests run, so a wrong derivation fails only under type checking, and a green
 * test run alone proves nothing here.
 */
import type { Generated } from "kysely";
import { expectTypeOf, test } from "vitest";
import type { Value } from "./companion.ts";
import type { DatabaseTables } from "./databaseTables.ts";
import type { WeakPhraseDetail, WeakPhraseDetailsCompanion } from "./weakPhraseDetails.ts";
import type { WeakPhrase } from "./weakPhrases.ts";

// The query layer's tables, the rows and the companions are all derived from the table
// definitions; these checks (the type checker makes them) pin what the derivation must give.

test("the query layer sees every column under its name, in stored form, each one optional in an insert", () => {
  expectTypeOf<DatabaseTables["scores"]>().toEqualTypeOf<{
    id: Generated<number>;
    kind: Generated<number>;
    theme: Generated<string>;
    date: Generated<number>;
    characters_per_minute: Generated<number>;
    kana_character_count: Generated<number>;
    mistake_count: Generated<number>;
    elapsed_milliseconds: Generated<number>;
  }>();
  expectTypeOf<DatabaseTables["weak_phrases"]>().toEqualTypeOf<{
    id: Generated<number>;
    kanji: Generated<string>;
    furigana: Generated<string>;
    /**
     * Stored as a number here, while the row type in the next test gives the same field as a
     * boolean; registration_date and its Date differ in the same way.
     */
    inactive: Generated<number>;
    registration_date: Generated<number>;
  }>();
  expectTypeOf<DatabaseTables["weak_phrase_details"]>().toEqualTypeOf<{
    id: Generated<number>;
    /**
     * The null sits inside Generated: the column may hold null, which is separate from being
     * optional in an insert.
     */
    weak_phrase_id: Generated<number | null>;
    mistake_position: Generated<number>;
    mistake_count: Generated<number>;
  }>();
});

test("rows and companions hold the fields under their field names, in field form", () => {
  expectTypeOf<ConstructorParameters<typeof WeakPhrase>[0]>().toEqualTypeOf<{ id: number; kanji: string; furigana: string; inactive: boolean; registrationDate: Date }>();
  expectTypeOf<WeakPhraseDetail["weakPhraseId"]>().toEqualTypeOf<number | null>();
  expectTypeOf<WeakPhraseDetailsCompanion["weakPhraseId"]>().toEqualTypeOf<Value<number | null>>();
});
