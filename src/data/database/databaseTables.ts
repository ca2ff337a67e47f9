import type { Generated } from "kysely";

/** The stored form of the tables, as the query layer sees them: booleans 0/1, date-times Unix seconds. */
export interface DatabaseTables {
  scores: {
    id: Generated<number>;
    kind: Generated<number>;
    theme: Generated<string>;
    date: Generated<number>;
    characters_per_minute: Generated<number>;
    kana_character_count: Generated<number>;
    mistake_count: Generated<number>;
    elapsed_milliseconds: Generated<number>;
  };
  weak_phrases: {
    id: Generated<number>;
    kanji: Generated<string>;
    furigana: Generated<string>;
    inactive: Generated<number>;
    registration_date: Generated<number>;
  };
  weak_phrase_details: {
    id: Generated<number>;
    weak_phrase_id: Generated<number | null>;
    mistake_position: Generated<number>;
    mistake_count: Generated<number>;
  };
}

export type TableName = keyof DatabaseTables;
