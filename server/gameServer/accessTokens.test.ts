/*
 * Checks that a token stops working at the exact second of its `exp`, whether its claims are still
 * remembered from an earlier check or have to be verified anew.
 */
import { afterEach, expect, test, vi } from "vitest";
import { AccessTokens, accessTokenSeconds } from "./accessTokens.ts";

afterEach(() => {
  vi.useRealTimers();
});

test("a token that verified is refused from the second it expires, as one never seen before", async () => {
  vi.useFakeTimers({ toFake: ["Date"] });
  const tokens = new AccessTokens("s".repeat(32));
  const now = Math.floor(Date.now() / 1000);
  const token = await tokens.sign("3b0c7a2e-0000-4000-8000-000000000001", "session", "issuer", now);
  await expect(tokens.verify(token)).resolves.toMatchObject({ sub: "3b0c7a2e-0000-4000-8000-000000000001", exp: now + accessTokenSeconds });

  vi.setSystemTime((now + accessTokenSeconds - 1) * 1000);
  await expect(tokens.verify(token)).resolves.toMatchObject({ exp: now + accessTokenSeconds });
  vi.setSystemTime((now + accessTokenSeconds) * 1000);
  // The first pass finds the remembered claims, drops them and refuses; the second goes through
  // jose, which has to give the same error.
  for (let i = 0; i < 2; i++) await expect(tokens.verify(token)).rejects.toMatchObject({ status: 401, code: "PGRST303", message: "JWT expired" });
});
