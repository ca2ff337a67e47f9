// The floors of src/, bottom to top. A file of src/ imports only from its own floor or one below
// it (type-only imports, re-exports, import() calls and import("…") types included), and no
// import of any TypeScript file of the repository, type-only ones included, leads back to the
// file it starts from. Spread into the export of eslint.config.js:
//
//   import floors from "./eslint.floors.js";
//   export default tseslint.config(..., ...floors);
//
// The circles are found here rather than by eslint-plugin-import-x's no-cycle, which leaves
// type-only imports out: every circle this code base had ran through one.
import { existsSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import ts from "typescript";

/** Bottom first. The first folder under src/ is a file's floor. */
export const floors = ["core", "platform", "l10n", "sdk", "data", "domain", "ui", "pages", "app"];

const srcRoot = path.resolve(import.meta.dirname, "src");

/** The floor of a file of src/ (its index in `floors`), or null for a file outside src/. */
function floorOf(file) {
  const relative = path.relative(srcRoot, file);
  if (relative.startsWith("..") || path.isAbsolute(relative)) return null;
  const index = floors.indexOf(relative.split(path.sep)[0]);
  return index < 0 ? undefined : index;
}

/** Calls `check` with the path literal of every import, re-export, import() and import("…") type. */
function visitSources(check) {
  return {
    ImportDeclaration: (node) => check(node.source),
    ExportNamedDeclaration: (node) => check(node.source),
    ExportAllDeclaration: (node) => check(node.source),
    ImportExpression: (node) => check(node.source),
    TSImportType: (node) => check(node.source),
  };
}

/** @type {import("eslint").Rule.RuleModule} */
const noUpwardImport = {
  meta: {
    type: "problem",
    docs: { description: "A file imports only from its own floor of src/ or the floors below it." },
    messages: {
      upward: "{{from}} stands below {{to}}: this import runs up a floor ({{floors}}).",
      unknown: "{{folder}} is no floor of src/ ({{floors}}).",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const own = floorOf(file);
    if (own === null) return {};
    const order = floors.join(" → ");
    if (own === undefined) {
      return {
        Program(node) {
          context.report({ node, messageId: "unknown", data: { folder: path.relative(srcRoot, file).split(path.sep)[0], floors: order } });
        },
      };
    }
    const check = (source) => {
      if (source?.type !== "Literal" || typeof source.value !== "string" || !source.value.startsWith(".")) return;
      const target = floorOf(path.resolve(path.dirname(file), source.value.split("?")[0]));
      if (target === null || target === undefined || target <= own) return;
      context.report({ node: source, messageId: "upward", data: { from: floors[own], to: floors[target], floors: order } });
    };
    return visitSources(check);
  },
};

/** The files a file names by relative paths, resolved; cached by modification time. */
const importsCache = new Map();
const extensions = ["", ".ts", ".tsx", ".js", ".mjs"];

function resolveImport(from, specifier) {
  const base = path.resolve(path.dirname(from), specifier.split("?")[0]);
  for (const extension of extensions) {
    const candidate = base + extension;
    if (/\.(tsx?|m?js)$/.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

function importsOf(file, text) {
  const modified = text === undefined ? statSync(file).mtimeMs : -1;
  const cached = importsCache.get(file);
  if (cached !== undefined && cached.modified === modified && modified !== -1) return cached.imports;
  const { importedFiles } = ts.preProcessFile(text ?? readFileSync(file, "utf8"), true, true);
  const imports = [...new Set(importedFiles.filter((f) => f.fileName.startsWith(".")).map((f) => resolveImport(file, f.fileName)).filter((f) => f !== null))];
  importsCache.set(file, { modified, imports });
  return imports;
}

/** A path of imports from `start` back to `goal`, or null. */
function pathBack(start, goal) {
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    for (const next of importsOf(file)) {
      if (cameFrom.has(next)) continue;
      cameFrom.set(next, file);
      if (next === goal) {
        const steps = [];
        for (let at = goal; at !== null; at = cameFrom.get(at)) steps.unshift(at);
        return steps;
      }
      queue.push(next);
    }
  }
  return null;
}

/** @type {import("eslint").Rule.RuleModule} */
const noImportCycle = {
  meta: {
    type: "problem",
    docs: { description: "No import, type-only ones included, leads back to the importing file." },
    messages: { cycle: "This import runs in a circle: {{circle}}." },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const root = import.meta.dirname;
    const name = (f) => path.relative(root, f);
    const check = (source) => {
      if (source?.type !== "Literal" || typeof source.value !== "string" || !source.value.startsWith(".")) return;
      const target = resolveImport(file, source.value);
      if (target === null) return;
      if (target === file) {
        context.report({ node: source, messageId: "cycle", data: { circle: name(file) } });
        return;
      }
      // The file's own imports as they stand in the editor, not as last saved.
      importsOf(file, context.sourceCode.text);
      const back = pathBack(target, file);
      if (back !== null) context.report({ node: source, messageId: "cycle", data: { circle: [file, ...back].map(name).join(" → ") } });
    };
    return visitSources(check);
  },
};

const plugin = { rules: { "no-upward-import": noUpwardImport, "no-import-cycle": noImportCycle } };

export default [
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { floors: plugin },
    rules: { "floors/no-upward-import": "error" },
  },
  {
    // Below the UI kit nothing renders, so that the models run in Node as they do in the browser.
    files: ["src/{core,platform,l10n,sdk,data,domain}/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [{ group: ["react", "react/*", "react-dom", "react-dom/*"], message: "React belongs to the UI kit and the floors above it." }] },
      ],
    },
  },
  {
    // Only the platform floor reaches the page; the floors between it and the UI kit go through it.
    files: ["src/{core,l10n,sdk,data,domain}/**/*.{ts,tsx}"],
    rules: { "no-restricted-globals": ["error", "window", "document", "localStorage", "sessionStorage"] },
  },
  {
    // The local stack, the tests and the tools have no floors, but no circles either.
    files: ["**/*.{ts,tsx}"],
    plugins: { floors: plugin },
    rules: { "floors/no-import-cycle": "error" },
  },
];
