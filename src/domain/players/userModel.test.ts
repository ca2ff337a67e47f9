/*
 * Checks how a typed nickname is cleaned, then drives `UserModel` against a real test server, once
 * for each backend. The model tests compare three places that must agree: the model's fields, the
 * stored user id and the server's user rows. Each starts with empty preferences, a new client and
 * no users. A second `UserModel` within a test plays the restarted app, since it shares the
 * preferences and the client but none of the first model's fields.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestGameServer, testBackends, type TestGameServer } from "../../../server/gameServer/testGameServer.ts";
import type { FrameworkContext } from "../../sdk/frameworkContext.ts";
import { getPref, installPreferencesStore, SharedPrefsKey } from "../../sdk/preferences.ts";
import { loadLocalizationScope } from "../../l10n/localizationScope.ts";
import type { LocalizationScope } from "../../l10n/localizedContext.ts";
import { createMemoryPreferencesStore } from "../../platform/memoryPreferencesStore.ts";
import { initServerClient } from "../../sdk/server/serverClient.ts";
import { nicknameToSave } from "./nicknameText.ts";
import { deletedUserId, UserModel } from "./userModel.ts";

describe("the nickname as saved", () => {
  // The cut to 20 units comes between two trims. Nineteen letters, a blank and more text are cut
  // just after the blank, so the second trim leaves 19 letters.
  it.each([
    ["   ", "Guest"],
    ["", "Guest"],
    ["  Taro  ", "Taro"],
    ["abcdefghijklmnopqrstuvwxy", "abcdefghijklmnopqrst"],
    ["abcdefghijklmnopqrs tuvwx", "abcdefghijklmnopqrs"],
    ["  　全角の空白も　", "全角の空白も"],
    // the 20th unit would be the first half of the emoji: the whole emoji is left out
    ["abcdefghijklmnopqrs😀z", "abcdefghijklmnopqrs"],
    ["abcdefghijklmnopqr😀z", "abcdefghijklmnopqr😀"],
  ])("%j is saved as %j", (typed, saved) => {
    expect(nicknameToSave(typed, "Guest")).toBe(saved);
  });
});

describe.each(testBackends())("the player's server user, over $name", (backend) => {
  let server: TestGameServer;
  let scope: LocalizationScope;
  // `mounted` false plays a page that has gone. A call to `read` fails the test, so the model must
  // manage with the localization scope alone.
  const context = (mounted = true): FrameworkContext => ({ mounted, localizationScope: scope, read: () => expect.unreachable() });

  // Ordering by id keeps the row order fixed for the exact comparisons below.
  async function serverUsers(): Promise<{ id: number; name: string }[]> {
    return server.database.query("select id::integer as id, name from public.veltrano_user order by id");
  }

  beforeAll(async () => {
    server = await startTestGameServer(backend);
    scope = await loadLocalizationScope({ languageCode: "en" });
  }, 60_000);

  // `server` is still unset here when the start itself failed, hence the optional call.
  afterAll(async () => {
    await server?.close();
  });

  beforeEach(async () => {
    // A fresh installation: its own preferences and a client that has not signed in yet.
    const store = createMemoryPreferencesStore();
    installPreferencesStore(async () => store);
    initServerClient(server.url, server.anonKey);
    // The database outlives the single test, and the exact user lists expected below need it to
    // start without users.
    await server.database.exec("delete from public.veltrano_user");
  });

  it("the first start creates one user under the default nickname and stores its id; the next start only reads it", async () => {
    const first = new UserModel();
    let notified = 0;
    first.addListener(() => notified++);
    await first.loadUser(context());
    const [created] = await serverUsers();
    expect(created).toEqual({ id: expect.any(Number), name: "Guest" });
    expect(first).toMatchObject({ userId: created!.id, storedName: "Guest", editingName: "Guest" });
    expect(await getPref(SharedPrefsKey.userNameId, null, "int")).toBe(created!.id);
    // The single notification comes from `saveUserName`, which notifies when no registered id was
    // stored before.
    expect(notified).toBe(1);

    const second = new UserModel();
    await second.loadUser(context());
    // `editingName` stays empty because loading an existing user fills only `storedName`; the
    // dialog's text is set by `resetEditingName`.
    expect(second).toMatchObject({ userId: created!.id, storedName: "Guest", editingName: "" });
    expect(await serverUsers()).toHaveLength(1);
  });

  it("renames the user under its id without notifying, and the installation may do so after a restart", async () => {
    const model = new UserModel();
    await model.loadUser(context());
    const restarted = new UserModel();
    await restarted.loadUser(context());
    let notified = 0;
    restarted.addListener(() => notified++);
    restarted.setEditingName("  Hanako ");
    await restarted.saveUserName(context());
    expect(await serverUsers()).toEqual([{ id: model.userId, name: "Hanako" }]);
    expect(restarted).toMatchObject({ storedName: "Hanako", editingName: "Hanako" });
    // The stored id is already a registered one, so the save skips the branch that writes the id
    // and notifies.
    expect(notified).toBe(0);
  });

  it("after the player deletes the server data, starts neither read nor create a user until a nickname is saved again", async () => {
    const model = new UserModel();
    await model.loadUser(context());
    const firstId = model.userId!;
    // A ranking row gives the deletion something to remove besides the user.
    await server.database.query("insert into public.veltrano_ranking (user_id, score) values ($1, 50)", [firstId]);
    await model.deleteUser(context());
    expect(model).toMatchObject({ userId: deletedUserId, storedName: "Guest", editingName: "Guest" });
    expect(await serverUsers()).toEqual([]);
    expect(await server.database.query("select * from public.veltrano_ranking where user_id = $1", [firstId])).toEqual([]);

    const restarted = new UserModel();
    await restarted.loadUser(context());
    // The stored mark of -1 ends `loadUser` early. If null were stored instead, this start would
    // create a new user.
    expect(restarted.userId).toBe(deletedUserId);
    expect(await serverUsers()).toEqual([]);

    restarted.setEditingName("Again");
    await restarted.saveUserName(context());
    const [again] = await serverUsers();
    expect(again).toEqual({ id: expect.any(Number), name: "Again" });
    // The mark is passed to the server as null, so the save creates a new row instead of reviving
    // the old id.
    expect(again!.id).not.toBe(firstId);
    expect(restarted.userId).toBe(again!.id);
    expect(await getPref(SharedPrefsKey.userNameId, null, "int")).toBe(again!.id);
  });

  it("a deletion the row rules refuse fails and keeps the player, its ranking row and its id", async () => {
    const model = new UserModel();
    await model.loadUser(context());
    const id = model.userId!;
    await server.database.query("insert into public.veltrano_ranking (user_id, score) values ($1, 50)", [id]);
    // The installation's session is lost: it signs in again as an identity that does not own the player.
    initServerClient(server.url, server.anonKey);
    const restarted = new UserModel();
    await restarted.loadUser(context());
    let notified = 0;
    restarted.addListener(() => notified++);

    // The rejection leaves `deleteUser` before it changes a field, the stored id or the listeners,
    // so the player can still be used afterwards.
    await expect(restarted.deleteUser(context())).rejects.toThrow("no player row");
    expect(restarted).toMatchObject({ userId: id, storedName: "Guest" });
    expect(await getPref(SharedPrefsKey.userNameId, null, "int")).toBe(id);
    expect(notified).toBe(0);
    expect(await serverUsers()).toEqual([{ id, name: "Guest" }]);
    // The ranking row must survive too: a refused deletion may not remove half of the data.
    expect(await server.database.query("select user_id::integer as user_id from public.veltrano_ranking where user_id = $1", [id])).toEqual([{ user_id: id }]);
  });

  it("deleting without a user does nothing", async () => {
    const model = new UserModel();
    await model.deleteUser(context());
    expect(model.userId).toBeNull();
    // The id stays null and does not become the deletion mark, so a later start would still create
    // a user.
    expect(await getPref(SharedPrefsKey.userNameId, null, "int")).toBeNull();
  });

  it("a first start whose page has gone creates no user", async () => {
    const model = new UserModel();
    // Signing in and reading the id still happen; only the steps that set the default nickname and
    // save it depend on `mounted`.
    await model.loadUser(context(false));
    expect(await serverUsers()).toEqual([]);
    expect(model.userId).toBeNull();
  });

  it("a failing server fails the load, so that the splash screen can say so", async () => {
    // Nothing is expected to listen at this port, so the server cannot be reached and `loadUser`
    // passes the error on. The next `beforeEach` would restore a working client.
    initServerClient("http://127.0.0.1:1", server.anonKey);
    await expect(new UserModel().loadUser(context())).rejects.toThrow();
  });
});
