/*
 * Tests how AppConfig loads its rows and how typed reads fall back to defaults. One group runs
 * against a real test server on each available backend; the others pass in a select function, so
 * the rows are fixed and no server is needed. An instance is built from an environment getter,
 * fetched once and then read, and reads before a successful fetch give the defaults.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestGameServer, testBackends, type TestGameServer } from "../../server/gameServer/testGameServer.ts";
import { initServerClient } from "./server/serverClient.ts";
import type { RowMap } from "./server/serverRow.ts";
import { AppConfig, type AppConfigEnv, type SelectRows } from "./appConfig.ts";
import { AppConfigEntry } from "./appConfigEntry.ts";

const env: AppConfigEnv = { appId: "veltrano", appConfigVersion: 2, supabaseAnonKey: "set" };

/** A configuration loaded from exactly these rows, as if the server had answered them. */
async function loadedFrom(rows: RowMap[]): Promise<AppConfig> {
  // Stands in for the server query and applies no filter, so choosing rows by version in these
  // tests is up to AppConfig.
  const config = new AppConfig(() => env, () => Promise.resolve(rows));
  await config.fetch();
  return config;
}

const row = (key: string, value: string, version = 2): RowMap => ({ app_id: "veltrano", key, value, version });

describe.each(testBackends())("loading from the game server over $name", (backend) => {
  let server: TestGameServer;

  beforeAll(async () => {
    server = await startTestGameServer(backend);
    // Of the four rows just the first has both this app and version 2; the others differ in
    // version or in app.
    await server.database.exec(`
      insert into public.app_config (app_id, key, value, version) values
        ('veltrano', 'aimodel', 'model-2', 2),
        ('veltrano', 'aimodel', 'model-1', 1),
        ('veltrano', 'old-only', 'x', 1),
        ('other-app', 'max-token', '10', 2)`);
    initServerClient(server.url, server.anonKey);
  }, 60_000);

  afterAll(async () => {
    // The server is still undefined if beforeAll failed, and the optional call keeps that first
    // error from being hidden by a second one.
    await server?.close();
  });

  it("keeps the rows of this app and version only, once per instance", async () => {
    const config = new AppConfig(() => env);
    expect(config.getString("aimodel", { defaultValue: "gpt-3.5-turbo-0613" })).toBe("gpt-3.5-turbo-0613");
    await config.fetch();
    expect(config.entries).toEqual([new AppConfigEntry("aimodel", "model-2", 2)]);
    expect(config.findEntry("old-only")).toBeNull();
    // The stored max-token row belongs to the other app, so the default is read and not 10.
    expect(config.getInt("max-token", { defaultValue: 3000 })).toBe(3000);

    // Changes the row behind the loaded instance; the second fetch keeps the first result, so
    // model-2 is still read.
    await server.database.exec("update public.app_config set value = 'changed' where key = 'aimodel' and version = 2");
    await config.fetch();
    expect(config.getString("aimodel")).toBe("model-2");
  });
});

describe("fetch", () => {
  it("of the app-wide instance reads the environment record, which must be registered", async () => {
    // Holds only while nothing in this file registers the environment; the instance takes it at
    // fetch time, so the failure appears as a rejected promise.
    await expect(AppConfig.instance.fetch()).rejects.toThrow("vqaSdkEnv is not registered.");
    expect(AppConfig.instance.entries).toBeNull();
  });

  it.each<[string, Partial<AppConfigEnv>]>([
    ["the server credentials are missing", { supabaseAnonKey: null }],
    ["the app id is empty", { appId: "" }],
  ])("does nothing when %s", async (_, change) => {
    // Counts queries to show that fetch stops before asking the server, which an empty result
    // alone would not prove.
    let selects = 0;
    const select: SelectRows = () => {
      selects++;
      return Promise.resolve([row("aimodel", "m")]);
    };
    const config = new AppConfig(() => ({ ...env, ...change }), select);
    await config.fetch();
    expect(selects).toBe(0);
    expect(config.entries).toBeNull();
    expect(config.getString("aimodel", { defaultValue: "gpt-3.5-turbo-0613" })).toBe("gpt-3.5-turbo-0613");
  });

  it("fails on a row it cannot read and keeps nothing", async () => {
    // The second row has its version as text instead of a number. The readable first row is
    // dropped too, so entries stays null rather than half filled.
    const config = new AppConfig(() => env, () => Promise.resolve([row("a", "1"), { key: "b", value: "2", version: "2" }]));
    await expect(config.fetch()).rejects.toThrow(TypeError);
    expect(config.entries).toBeNull();
  });
});

describe("reading", () => {
  it("takes the first of two rows of one key", async () => {
    const config = await loadedFrom([row("aimodel", "first"), row("aimodel", "second")]);
    expect(config.getString("aimodel")).toBe("first");
  });

  it("hides a key of another version even when the current version lacks it", async () => {
    // The environment asks for version 2 and the row has version 1, so 100 is ignored and the
    // default 3000 is read.
    const config = await loadedFrom([row("max-token", "100", 1)]);
    expect(config.getInt("max-token", { defaultValue: 3000 })).toBe(3000);
  });

  it("uses a stored empty text rather than the default", async () => {
    // The default stands in for a missing row, not for an empty value.
    const config = await loadedFrom([row("ai-theme-user-prompt", "")]);
    expect(config.getString("ai-theme-user-prompt", { defaultValue: "default" })).toBe("");
  });

  it("replaces placeholders in order, in the default text too", async () => {
    // The first placeholder occurs twice and both places become 5, so a replacement covers the
    // whole text and not just the first match.
    const config = await loadedFrom([row("ai-analysis-user-prompt-rank", "from <Before> to <After>, <Before>")]);
    const ranks = new Map([["<Before>", "5"], ["<After>", "3"]]);
    expect(config.getString("ai-analysis-user-prompt-rank", { replacements: ranks })).toBe("from 5 to 3, 5");
    expect(config.getString("missing", { defaultValue: "<Theme>!", replacements: new Map([["<Theme>", "猫"]]) })).toBe("猫!");
    // Replacements follow map order, each working on the result of the one before: <A> <B> becomes
    // <B> <B>, then b b.
    const chained = new Map([["<A>", "<B>"], ["<B>", "b"]]);
    expect(config.getString("missing", { defaultValue: "<A> <B>", replacements: chained })).toBe("b b");
  });

  // These texts have a special meaning in a JavaScript replacement string: $& would insert the
  // matched placeholder and $$100 would shrink to $100. They must come out unchanged.
  it.each(["$&", "A$'B", "$$100", "$`"])("puts the replacement %j in as it is", async (theme) => {
    const config = await loadedFrom([row("ai-theme-user-prompt", "Theme: <Theme>.")]);
    expect(config.getString("ai-theme-user-prompt", { replacements: new Map([["<Theme>", theme]]) })).toBe(`Theme: ${theme}.`);
  });

  // The whole text must be an optional sign and ASCII digits. Lenient parsing would read 2,500 as
  // 2 and 12.5 as 12, and Number would turn the blank texts into 0; here they give the default. So
  // do full-width digits and a number too large to hold exactly. A null means no row at all.
  it.each<[string | null, number]>([
    ["2500", 2500],
    ["+12", 12],
    ["-7", -7],
    ["2,500", 3000],
    [" ", 3000],
    ["", 3000],
    ["abc", 3000],
    ["12.5", 3000],
    [" 12", 3000],
    ["１２", 3000],
    ["99999999999999999999", 3000],
    [null, 3000],
  ])("max-token stored as %j reads as %d", async (stored, expected) => {
    const config = await loadedFrom(stored === null ? [] : [row("max-token", stored)]);
    expect(config.getInt("max-token", { defaultValue: 3000 })).toBe(expected);
  });
});

describe("AppConfigEntry", () => {
  it("has value equality, a JSON form and a text form", () => {
    // The app id in the row is not kept: it appears in neither the JSON nor the text form, and the
    // entry equals one made without it.
    const entry = AppConfigEntry.fromJson({ app_id: "veltrano", key: "k", value: "v", version: 2 });
    expect(entry.equals(new AppConfigEntry("k", "v", 2))).toBe(true);
    expect(entry.hashCode).toBe(new AppConfigEntry("k", "v", 2).hashCode);
    expect(entry.equals(new AppConfigEntry("k", "v", 3))).toBe(false);
    expect(entry.toJsonString()).toBe('{"key":"k","value":"v","version":2}');
    expect(String(entry)).toBe("AppConfigEntry(key: k, value: v, version: 2)");
  });
});
