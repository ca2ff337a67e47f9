/*
 * Runs the app's database against real SQLite files and checks the schema, stored date-times,
 * constraints, foreign keys, recovery from damage and validation before writing. Most tests write
 * through the database object and then look at the result, either through the same object or
 * through a separate connection to the file. The database object under test is replaceable shared
 * state: a test that reopens the file closes the old object first and puts the new one in its
 * place, so that later lines use it.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import { SqliteDialect } from "kysely";
import { describe, expect, test } from "vitest";
import { AppDatabase } from "./appDatabase.ts";
import { databaseFileName } from "./databaseFile.ts";
import { insertRow } from "./insertRow.ts";
import { nodeSqliteDialect, setNodeFileAside } from "./nodeDialect.ts";
import { SchemaVersionError } from "./schemaHandshake.ts";
import { ScoresCompanion } from "./scores.ts";
import { InvalidDataError } from "./tableObject.ts";
import { testDatabasePerTest } from "./testDatabase.ts";
import { WeakPhraseDetailsCompanion } from "./weakPhraseDetails.ts";
import { WeakPhrasesCompanion } from "./weakPhrases.ts";

/**
 * Read `current.database` afresh after a reopening: a reference taken earlier still points to the
 * closed database.
 */
const current = testDatabasePerTest();

/**
 * Opens a connection of its own, past the app's schema check, so it can read or prepare a file
 * that the app would refuse. The connection is closed even when the callback throws.
 */
function readFile<T>(read: (file: Database.Database) => T): T {
  const file = new Database(current.folder.filePath);
  try {
    return read(file);
  } finally {
    file.close();
  }
}

/**
 * AUTOINCREMENT makes SQLite add its own `sqlite_sequence` table, which the name filter leaves
 * out. Ordering by rowid gives the order in which the tables were created.
 */
const schemaOf = (file: Database.Database) =>
  file.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid").all();

describe("opening", () => {
  test("a new file gets the three tables in order, exactly as written, and the schema version", async () => {
    // Making the database object creates no file; the first statement does.
    expect(existsSync(current.folder.filePath)).toBe(false);
    await current.database.db.selectFrom("scores").selectAll().execute();
    expect(readFile(schemaOf)).toEqual([
      {
        name: "scores",
        sql:
          'CREATE TABLE "scores" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "kind" INTEGER NOT NULL DEFAULT 0, ' +
          '"theme" TEXT NOT NULL DEFAULT \'\', "date" INTEGER NOT NULL DEFAULT (CAST(strftime(\'%s\', CURRENT_TIMESTAMP) AS INTEGER)), ' +
          '"characters_per_minute" REAL NOT NULL DEFAULT 0.0, "kana_character_count" INTEGER NOT NULL DEFAULT 0, ' +
          '"mistake_count" INTEGER NOT NULL DEFAULT 0, "elapsed_milliseconds" INTEGER NOT NULL DEFAULT 0)',
      },
      {
        name: "weak_phrases",
        sql:
          'CREATE TABLE "weak_phrases" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "kanji" TEXT NOT NULL DEFAULT \'\', ' +
          '"furigana" TEXT NOT NULL DEFAULT \'\', "inactive" INTEGER NOT NULL DEFAULT 0 CHECK ("inactive" IN (0, 1)), ' +
          '"registration_date" INTEGER NOT NULL DEFAULT (CAST(strftime(\'%s\', CURRENT_TIMESTAMP) AS INTEGER)), UNIQUE ("kanji", "furigana"))',
      },
      {
        name: "weak_phrase_details",
        sql:
          'CREATE TABLE "weak_phrase_details" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "weak_phrase_id" INTEGER REFERENCES weak_phrases(id), ' +
          '"mistake_position" INTEGER NOT NULL DEFAULT 0, "mistake_count" INTEGER NOT NULL DEFAULT 0, UNIQUE ("weak_phrase_id", "mistake_position"))',
      },
    ]);
    expect(readFile((file) => file.pragma("user_version", { simple: true }))).toBe(AppDatabase.schemaVersion);
    // SQLite drops IF NOT EXISTS and the closing semicolon from the text it stores, so both are
    // put back before the comparison with the app's own statements.
    expect(current.database.allTables.map((table) => table.createStatement)).toEqual(
      readFile(schemaOf).map((row) => `${(row as { sql: string }).sql.replace("CREATE TABLE", "CREATE TABLE IF NOT EXISTS")};`),
    );
  });

  test("a second open keeps the schema and the rows", async () => {
    await insertRow(current.database.db, current.database.scores, new ScoresCompanion({ theme: "猫" }));
    await current.database.close();
    const before = readFile(schemaOf);
    current.database = current.folder.open();
    const scores = await current.database.db.selectFrom("scores").selectAll().execute();
    expect(scores.map((row) => current.database.scores.mapRow(row).theme)).toEqual(["猫"]);
    expect(readFile(schemaOf)).toEqual(before);
  });

  test("a file of another schema version is refused, at every statement, and left as it is", async () => {
    // Runs before the app's first statement, so this connection creates the file and the app meets
    // version 7 when it opens it.
    readFile((file) => file.pragma("user_version = 7"));
    // The second attempt shows that a failed opening is not remembered as a success.
    for (let attempt = 0; attempt < 2; attempt++) {
      const failure = current.database.db.selectFrom("scores").selectAll().execute();
      await expect(failure).rejects.toThrow(SchemaVersionError);
      await expect(failure).rejects.toThrow("schema version 7");
    }
    // No tables means that the version is checked before anything is created.
    expect(readFile(schemaOf)).toEqual([]);
    expect(readFile((file) => file.pragma("user_version", { simple: true }))).toBe(7);
  });
});

describe("date-times", () => {
  // Reads the raw column without `mapRow`, so the tests see the stored whole seconds. With no date
  // given, the field is left out of the insert and the column's default fills it.
  const storedDate = async (date: Date | undefined) => {
    const id = await insertRow(current.database.db, current.database.scores, new ScoresCompanion(date ? { date } : {}));
    return (await current.database.db.selectFrom("scores").select("date").where("id", "=", id).executeTakeFirstOrThrow()).date;
  };

  // Fractions are cut towards zero, not rounded down: -1500 ms is -1.5 s and is stored as -1,
  // where rounding down would give -2.
  test.each([
    ["999 ms after a second", new Date(Date.UTC(2026, 11, 21, 9, 30, 15, 999)), Date.UTC(2026, 11, 21, 9, 30, 15) / 1000],
    ["1.5 s before the epoch, towards zero", new Date(-1500), -1],
    ["0.5 s before the epoch", new Date(-500), 0],
  ])("%s", async (_case, date, seconds) => {
    expect(await storedDate(date)).toBe(seconds);
  });

  test("an insert without a date stores the current second and reads back without milliseconds", async () => {
    // The default holds whole seconds, so the lower bound is rounded down; otherwise an insert
    // within the same second could seem to come before the test began.
    const before = Math.floor(Date.now() / 1000);
    const stored = await storedDate(undefined);
    expect(stored).toBeGreaterThanOrEqual(before);
    expect(stored).toBeLessThanOrEqual(Math.ceil(Date.now() / 1000));
    const score = current.database.scores.mapRow(await current.database.db.selectFrom("scores").selectAll().executeTakeFirstOrThrow());
    expect(score.date.getTime()).toBe(stored * 1000);
    expect(score.date.getMilliseconds()).toBe(0);
  });
});

describe("constraints", () => {
  test("a kanji and furigana pair is unique; the same kanji with another reading is not", async () => {
    await insertRow(current.database.db, current.database.weakPhrases, new WeakPhrasesCompanion({ kanji: "今日", furigana: "きょう" }));
    await insertRow(current.database.db, current.database.weakPhrases, new WeakPhrasesCompanion({ kanji: "今日", furigana: "こんにち" }));
    await expect(insertRow(current.database.db, current.database.weakPhrases, new WeakPhrasesCompanion({ kanji: "今日", furigana: "きょう" }))).rejects.toThrow(
      /UNIQUE constraint failed: weak_phrases.kanji, weak_phrases.furigana/,
    );
  });

  test("a detail position is unique per phrase", async () => {
    const weakPhraseId = await insertRow(current.database.db, current.database.weakPhrases, new WeakPhrasesCompanion({ kanji: "猫", furigana: "ねこ" }));
    await insertRow(current.database.db, current.database.weakPhraseDetails, new WeakPhraseDetailsCompanion({ weakPhraseId, mistakePosition: 1 }));
    await expect(insertRow(current.database.db, current.database.weakPhraseDetails, new WeakPhraseDetailsCompanion({ weakPhraseId, mistakePosition: 1 }))).rejects.toThrow(
      /UNIQUE constraint failed/,
    );
  });

  test("inactive takes only 0 and 1", async () => {
    await insertRow(current.database.db, current.database.weakPhrases, new WeakPhrasesCompanion({ kanji: "犬", inactive: true }));
    // Bypasses the companion, whose `inactive` is a boolean, so that the value 2 reaches the
    // table's own CHECK.
    await expect(current.database.db.insertInto("weak_phrases").values({ kanji: "鳥", inactive: 2 }).execute()).rejects.toThrow(/CHECK constraint failed/);
    expect(await current.database.db.selectFrom("weak_phrases").select(["kanji", "inactive"]).execute()).toEqual([{ kanji: "犬", inactive: 1 }]);
  });

  test("an insert with values that do not fit their columns is refused, naming the fields, and stores nothing", async () => {
    // Four bad values at once show that validation gathers every failure into one error instead of
    // stopping at the first. The message uses field names such as `charactersPerMinute`, not
    // column names.
    const companion = new ScoresCompanion({ kind: 1.5, theme: 3 as unknown as string, date: new Date(Number.NaN), charactersPerMinute: Number.NaN });
    const failure = insertRow(current.database.db, current.database.scores, companion);
    await expect(failure).rejects.toThrow(InvalidDataError);
    await expect(failure).rejects.toThrow("Invalid data for scores: kind (must be an integer), theme (must be a text), date (must be a valid date-time), charactersPerMinute (must be a finite number)");
    expect(await current.database.db.selectFrom("scores").selectAll().execute()).toEqual([]);
  });
});

// SQLite enforces foreign keys per connection, and better-sqlite3 turns them on by default. The
// second dialect hands over a connection with them off, so its run passes only if the app turns
// them on when opening.
describe.each([
  ["better-sqlite3's own default", (directory: string) => nodeSqliteDialect(directory)],
  [
    "a connection that starts with them off, as the browser's build does",
    (directory: string) =>
      Object.assign(
        new SqliteDialect({
          database: async () => {
            const file = new Database(join(directory, databaseFileName));
            file.pragma("foreign_keys = OFF");
            return file;
          },
        }),
        { setFileAside: (asideName: string) => setNodeFileAside(directory, asideName) },
      ),
  ],
])("foreign keys over %s", (_connection, dialect) => {
  test("a detail of a phrase that does not exist is refused, and the delete order of every row works", async () => {
    await current.database.close();
    current.database = new AppDatabase(dialect(current.folder.directory));
    const { db, scores, weakPhrases, weakPhraseDetails } = current.database;
    await expect(insertRow(db, weakPhraseDetails, new WeakPhraseDetailsCompanion({ weakPhraseId: 999, mistakePosition: 0 }))).rejects.toThrow(/FOREIGN KEY constraint failed/);

    await insertRow(db, scores, new ScoresCompanion({ theme: "猫" }));
    const weakPhraseId = await insertRow(db, weakPhrases, new WeakPhrasesCompanion({ kanji: "猫", furigana: "ねこ" }));
    await insertRow(db, weakPhraseDetails, new WeakPhraseDetailsCompanion({ weakPhraseId, mistakePosition: 0 }));
    // A null reference satisfies a foreign key, so this detail needs no phrase.
    await insertRow(db, weakPhraseDetails, new WeakPhraseDetailsCompanion({ weakPhraseId: null, mistakePosition: 1 }));
    // Refused because a detail still refers to the phrase. Details must therefore be deleted
    // before phrases, the order the loop below keeps.
    await expect(db.deleteFrom("weak_phrases").execute()).rejects.toThrow(/FOREIGN KEY constraint failed/);
    for (const table of ["scores", "weak_phrase_details", "weak_phrases"] as const) await db.deleteFrom(table).execute();
    const left = await Promise.all((["scores", "weak_phrases", "weak_phrase_details"] as const).map((table) => db.selectFrom(table).selectAll().execute()));
    expect(left).toEqual([[], [], []]);
  });
});

describe("a damaged file", () => {
  // The first damage destroys the file header too. The second keeps the first 4096 bytes, so the
  // header survives and the fault lies in the pages behind it.
  const damages: [string, (file: Buffer) => Buffer][] = [
    ["that is no database at all", (file) => Buffer.alloc(file.length, 0x55)],
    ["whose pages after the first are overwritten", (file) => Buffer.concat([file.subarray(0, 4096), Buffer.alloc(file.length - 4096, 0xff)])],
  ];

  test.each(damages)("a file %s is reported at its first statement, and starting afresh keeps it aside and gives an empty database", async (_, damage) => {
    for (const theme of ["猫", "犬"]) await insertRow(current.database.db, current.database.scores, new ScoresCompanion({ theme }));
    // Closed first, so that no open connection writes over the damaged bytes put in place below.
    await current.database.close();
    const damaged = damage(readFileSync(current.folder.filePath));
    writeFileSync(current.folder.filePath, damaged);
    current.database = current.folder.open();
    const { database } = current;
    let reports = 0;
    database.damage.addListener(() => reports++);

    // Each failing statement has to report again, not just the first: the damage notice relies on
    // a later report to repeat an offer that was declined.
    for (let attempt = 0; attempt < 2; attempt++) await expect(database.db.selectFrom("scores").selectAll().execute()).rejects.toThrow();
    expect(database.damage.damaged).toBe(true);
    expect(reports).toBeGreaterThanOrEqual(2);

    // The time is passed in to make the name predictable: it is written in UTC without
    // milliseconds, with dashes for the colons.
    const asideName = await database.startAfresh(new Date(Date.UTC(2026, 11, 26, 12, 30, 5)));
    expect(asideName).toBe("db-damaged-2026-12-26T12-30-05Z.sqlite");
    expect(readFileSync(join(current.folder.directory, asideName))).toEqual(damaged);
    expect(database.damage.damaged).toBe(false);
    // The same database object goes on working after the fresh start, now on a new file at the old
    // path.
    expect(await database.db.selectFrom("scores").selectAll().execute()).toEqual([]);
    await insertRow(database.db, database.scores, new ScoresCompanion({ theme: "鳥" }));
    expect(readFile((file) => file.prepare("SELECT theme FROM scores").all())).toEqual([{ theme: "鳥" }]);
  });

  // A broken constraint or a missing table is an error in the statement, and must not lead to an
  // offer to replace a sound file.
  test("a statement that fails for another reason is no damage", async () => {
    await insertRow(current.database.db, current.database.weakPhrases, new WeakPhrasesCompanion({ kanji: "猫", furigana: "ねこ" }));
    await expect(insertRow(current.database.db, current.database.weakPhrases, new WeakPhrasesCompanion({ kanji: "猫", furigana: "ねこ" }))).rejects.toThrow(/UNIQUE/);
    await expect(current.database.db.selectFrom("no_such_table" as "scores").selectAll().execute()).rejects.toThrow(/no such table/);
    expect(current.database.damage.damaged).toBe(false);
  });

  test("writes racing a fresh start all complete, each on the old file or the new one", async () => {
    await current.database.open();
    const themes = ["a", "b", "c", "d", "e", "f"];
    // Deliberately not awaited here, so the inserts are still under way when the fresh start
    // begins.
    const writes = Promise.all(themes.map((theme) => insertRow(current.database.db, current.database.scores, new ScoresCompanion({ theme }))));
    const asideName = await current.database.startAfresh();
    await writes;
    const aside = new Database(join(current.folder.directory, asideName));
    const old = aside.prepare("SELECT theme FROM scores").all() as { theme: string }[];
    aside.close();
    const fresh = await current.database.db.selectFrom("scores").select("theme").execute();
    // How the writes divide between the files depends on timing, so only their union is checked.
    // With "a" to "c" in the old file and "d" to "f" in the new one it passes; a lost or doubled
    // write fails.
    expect([...old, ...fresh].map((row) => row.theme).sort()).toEqual(themes);
  });
});

describe("validateIntegrity", () => {
  // The cases are functions because the table is built before any test has a database. An empty
  // result means valid: a missing `id` passes, but an `id` given as null does not.
  test.each([
    ["nothing given", () => current.database.scores.validateIntegrity(new ScoresCompanion(), true), []],
    ["a null detail phrase id", () => current.database.weakPhraseDetails.validateIntegrity(new WeakPhraseDetailsCompanion({ weakPhraseId: null }), true), []],
    [
      "null in non-null columns",
      () => current.database.weakPhraseDetails.validateIntegrity(new WeakPhraseDetailsCompanion({ id: null as unknown as number, mistakePosition: null as unknown as number }), true),
      ["id", "mistakePosition"],
    ],
    [
      "wrong types of a weak phrase",
      () =>
        current.database.weakPhrases.validateIntegrity(
          new WeakPhrasesCompanion({ furigana: null as unknown as string, inactive: "yes" as unknown as boolean, registrationDate: new Date("x") }),
          false,
        ),
      ["furigana", "inactive", "registrationDate"],
    ],
  ])("%s", (_case, validate, fields) => {
    // Compares the order of the reported fields as well as their names.
    expect([...validate().keys()]).toEqual(fields);
  });
});
