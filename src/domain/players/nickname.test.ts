/*
 * Checks that a name equal to the default, letter case included, starts the field empty, and that
 * other names appear unchanged.
 */
import { expect, test } from "vitest";
import { initialNicknameText } from "./nickname.ts";

test.each([
  ["Guest", "Guest", ""],
  ["ゲスト", "ゲスト", ""],
  ["Guest", "ゲスト", "Guest"],
  ["guest", "Guest", "guest"],
  ["たろう", "ゲスト", "たろう"],
  ["", "Guest", ""],
])("the nickname %j with the default %j starts the field as %j", (editing, defaultNickname, shown) => {
  expect(initialNicknameText(editing, defaultNickname)).toBe(shown);
});
