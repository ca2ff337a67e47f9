/*
 * Runs initFirebase against the real firebase/app, first without and then with options. The order
 * matters: the library keeps its default app for the whole module and nothing here deletes it, so
 * getApp would no longer throw after the second test.
 */
import { getApp } from "firebase/app";
import { beforeEach, expect, test } from "vitest";
import { replaceDebugLog } from "../core/debugLog.ts";
import { initFirebase, registerFirebaseOptions } from "./firebase.ts";

let lines: string[];
beforeEach(() => {
  lines = [];
  replaceDebugLog((line) => lines.push(line));
});

test("without options Firebase stays off and says so", async () => {
  registerFirebaseOptions(null);
  await initFirebase();
  expect(() => getApp()).toThrow();
  expect(lines).toEqual(["[PreLaunchInitialization] Firebase options are not set. Skip Firebase initialization."]);
});

test("with options the default app is initialised with them", async () => {
  const options = { apiKey: "key", appId: "1:2:web:3", messagingSenderId: "2", projectId: "veltrano-test", storageBucket: "veltrano-test.appspot.com" };
  registerFirebaseOptions(options);
  await initFirebase();
  expect(getApp().name).toBe("[DEFAULT]");
  // Fields that Firebase adds itself are allowed.
  expect(getApp().options).toMatchObject(options);
  expect(lines).toEqual([]);
});
