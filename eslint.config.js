/*
 * Lints the repository with one flat configuration: the recommended JavaScript, TypeScript and
 * React hooks rules, then the project's own settings, then the import floors.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import floors from "./eslint.floors.js";

/**
 * For a file that several entries match, the later entry wins, so "no-console" has to be switched
 * off after it is set to "error".
 */
export default tseslint.config(
  { ignores: ["dist/", "node_modules/", ".data/", "test-output/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "no-console": "error",
    },
  },
  {
    // The local stack and the tools are command-line programs: they report on the console.
    files: ["server/**", "bench/**", "e2e/**", "assets/**"],
    rules: { "no-console": "off" },
  },
  ...floors,
);
