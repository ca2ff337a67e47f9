/*
 * Runs the project's real ESLint configuration over short snippets and compares the reported
 * problems with an expected list. One linter is created before the tests and shared by them; each
 * table row then gives a path, the code to lint as that file and the problems in order. The path
 * decides which floor the snippet stands on and so which rules apply to it. Because the whole list
 * is compared, a message from some other rule fails a row too.
 */
import { join } from "node:path";
import { ESLint } from "eslint";
import { beforeAll, expect, test } from "vitest";

// Each snippet is linted as `npm run lint` lints the file it names (the project's own config),
// as it would stand in an editor: the file need not exist, and an existing file's saved text is
// replaced by the snippet.
const root = import.meta.dirname;
/**
 * Written out here instead of joined from the exported `floors`, so moving, adding or renaming a
 * floor there fails the rows that quote it until this text is changed as well.
 */
const order = "core → platform → l10n → sdk → data → domain → ui → pages → app";

let eslint: ESLint;
beforeAll(() => {
  eslint = new ESLint({ cwd: root });
});

/**
 * `rule` is null for a message that no rule produced, such as a syntax error in a snippet.
 */
async function problems(file: string, code: string): Promise<{ rule: string | null; line: number; message: string }[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  return (result?.messages ?? []).map(({ ruleId, line, message }) => ({ rule: ruleId, line, message }));
}

const upward = (from: string, to: string) => `${from} stands below ${to}: this import runs up a floor (${order}).`;

// A floor is compared by its index: "core" is 0 and "ui" is 6, so the first row runs upward, while
// the last row goes from "domain" (5) to 0, 3 and 5 and is clean. The circle row leans on the
// disk: the snippet supplies only the first step, and the way back exists because the saved
// src/core/viewModel.ts imports changeNotifier.ts.
test.each([
  {
    what: "an import from a higher floor",
    file: "src/core/upward.ts",
    code: 'import { useViewContext } from "../ui/viewContext.ts";\nexport const view = useViewContext;\n',
    expected: [{ rule: "floors/no-upward-import", line: 1, message: upward("core", "ui") }],
  },
  {
    what: "a type-only import from a higher floor",
    file: "src/domain/players/upward.ts",
    code: 'import type { ViewContext } from "../../ui/viewContext.ts";\nexport type Context = ViewContext;\n',
    expected: [{ rule: "floors/no-upward-import", line: 1, message: upward("domain", "ui") }],
  },
  {
    what: "a re-export and an import() type from a higher floor",
    file: "src/sdk/upward.ts",
    code: 'export { typingPage } from "../pages/typing/TypingPage.tsx";\nexport type Root = typeof import("../app/root/AppRootView.tsx");\n',
    expected: [
      { rule: "floors/no-upward-import", line: 1, message: upward("sdk", "pages") },
      { rule: "floors/no-upward-import", line: 2, message: upward("sdk", "app") },
    ],
  },
  {
    what: "a file in a folder that is no floor",
    file: "src/widgets/button.ts",
    code: "export const size = 44;\n",
    expected: [{ rule: "floors/no-upward-import", line: 1, message: `widgets is no floor of src/ (${order}).` }],
  },
  {
    what: "a type-only import that leads back to the importing file",
    file: "src/core/changeNotifier.ts",
    code: 'import type { ViewModel } from "./viewModel.ts";\nexport type Model = ViewModel;\n',
    expected: [
      {
        rule: "floors/no-import-cycle",
        line: 1,
        message: "This import runs in a circle: src/core/changeNotifier.ts → src/core/viewModel.ts → src/core/changeNotifier.ts.",
      },
    ],
  },
  {
    what: "React or the page below the UI kit",
    file: "src/domain/typing/rendering.ts",
    code: 'import { useState } from "react";\nexport const width = (): number => document.body.clientWidth;\nexport const state = useState;\n',
    expected: [
      { rule: "no-restricted-imports", line: 1, message: "'react' import is restricted from being used by a pattern. React belongs to the UI kit and the floors above it." },
      { rule: "no-restricted-globals", line: 2, message: "Unexpected use of 'document'." },
    ],
  },
  {
    what: "imports from the same floor and the floors below, type-only ones included",
    file: "src/domain/players/legal.ts",
    code: [
      'import { debugLog } from "../../core/debugLog.ts";',
      'import type { ViewModel } from "../../core/viewModel.ts";',
      'import type { MountedContext } from "../../sdk/frameworkContext.ts";',
      'import { isRegistered } from "./userModel.ts";',
      "export const uses = [debugLog, isRegistered];",
      "export type Uses = [ViewModel, MountedContext];",
      "",
    ].join("\n"),
    expected: [],
  },
])("the floors lint: $what", async ({ file, code, expected }) => {
  expect(await problems(file, code)).toEqual(expected);
});
