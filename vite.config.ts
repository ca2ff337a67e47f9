import { readFileSync } from "node:fs";
import { defineConfig, type Plugin, type Rollup } from "vite";
import react from "@vitejs/plugin-react";
import { compression, defineAlgorithm } from "vite-plugin-compression2";
import { constants as zlib } from "node:zlib";
import { compressedFile } from "./server/compressedCopies.ts";

/**
 * The font packages name a WOFF file beside each WOFF2 one, for browsers that all read WOFF2 now:
 * dropped, so that each weight's style sheet is about half as heavy.
 */
function woff2Only(): Plugin {
  return {
    name: "veltrano-woff2-only",
    enforce: "pre",
    transform(code, id) {
      if (!/@fontsource\/[^/]+\/[^/]+\.css$/.test(id)) return null;
      return { code: code.replace(/,\s*url\([^)]*\.woff\)\s*format\('woff'\)/g, ""), map: null };
    },
  };
}

/**
 * SQLite's module can start a worker of its own for its promise API, which the app does not use
 * (its own worker calls SQLite directly): without this, that worker (about 200 KB) is built too.
 */
function withoutSqliteWorker1(): Plugin {
  const workerStart = 'new Worker(new URL("sqlite3-worker1.mjs", import.meta.url), { type: "module" })';
  return {
    name: "veltrano-without-sqlite-worker1",
    enforce: "pre",
    transform(code, id) {
      if (!id.includes("@sqlite.org/sqlite-wasm/dist/index.mjs")) return null;
      if (!code.includes(workerStart)) this.error("SQLite's module no longer starts its worker as expected");
      return { code: code.replace(workerStart, '(() => { throw new Error("SQLite\'s own worker is not part of this build."); })()'), map: null };
    },
  };
}

/** Six letters, as `import`. */
const freshImportName = "__vfi_";

/**
 * Runs in the browser, appended to every chunk that imports another lazily: a module that failed to
 * load is asked for at a new address (a query string) at the next import of it, since a browser may
 * keep the failure in its module map under the old one. The address that then loads is kept, so
 * that later imports find the same module instance. Chunks import each other by paths relative to
 * themselves, hence the chunk's own address as the base.
 */
const freshImportHelper = `
function ${freshImportName}(path) {
  const attempts = (globalThis[Symbol.for("veltrano.chunkAttempts")] ??= new Map());
  const url = new URL(path, import.meta.url).href;
  const failures = attempts.get(url) ?? 0;
  return import(failures === 0 ? url : url + "?retry=" + failures).catch((error) => {
    if ((attempts.get(url) ?? 0) === failures) attempts.set(url, failures + 1);
    throw error;
  });
}
`;

/**
 * Every lazy import of a chunk goes through the helper above. The bundler has no hook for the
 * rendering of a dynamic import, so the finished chunks' relative `import("./x.js")` calls are
 * rewritten, after the preloading of their dependencies has been filled in. The helper's name is
 * as long as `import`, so that no column moves and the source maps stay true.
 */
function freshChunkAddresses(): Plugin {
  return {
    name: "veltrano-fresh-chunk-addresses",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk" || chunk.dynamicImports.length === 0) continue;
          const code = chunk.code.replace(/\bimport(?=\((["'`])\.{1,2}\/[^"'`]+\1\))/g, freshImportName);
          if (code !== chunk.code) chunk.code = code + freshImportHelper;
        }
      },
    },
  };
}

/**
 * A font slice is named after its package and version instead of a hash of its own: a family's
 * style sheet names about 120 slices, and 120 random hashes were a twentieth of its gzipped size,
 * where one repeated version folder costs nearly nothing. A new version still gets new addresses.
 */
function assetFileName(asset: Rollup.PreRenderedAsset): string {
  const source = asset.originalFileNames[0] ?? "";
  const font = /node_modules\/(@fontsource\/[^/]+)\/files\/[^/]+\.woff2$/.exec(source);
  if (font === null) return "assets/[name]-[hash][extname]";
  const { name, version } = JSON.parse(readFileSync(`node_modules/${font[1]}/package.json`, "utf8")) as { name: string; version: string };
  return `assets/fonts/${name.replace("@fontsource/", "")}-${version}/[name][extname]`;
}

interface PackageLicence {
  name: string;
  version: string;
  license: string;
}

/** The package folder a bundled file comes from, or null for the app's own files. */
function packageFolderOf(file: string): string | null {
  // Module ids are absolute paths, asset sources relative to the project.
  return /^((?:.*\/)?node_modules\/(?:@[^/]+\/)?[^/]+)\//.exec(file.replaceAll("\\", "/"))?.[1] ?? null;
}

function licenceOf(folder: string): PackageLicence {
  const { name, version, license } = JSON.parse(readFileSync(`${folder}/package.json`, "utf8")) as {
    name: string;
    version: string;
    license?: string | { type?: string };
  };
  return { name, version, license: (typeof license === "string" ? license : license?.type) ?? "UNLICENSED" };
}

/**
 * licenses.json beside the app: name, version and stated licence of every package whose code or
 * files the build ships, read from each package's own package.json, so that the about dialog's
 * list never drifts from what is shipped. The workers are built first, by their own bundler runs,
 * and add their packages to the same list.
 */
function shippedLicences(): { app: Plugin; worker: () => Plugin } {
  const folders = new Set<string>();
  const collect = (bundle: Rollup.OutputBundle): void => {
    for (const output of Object.values(bundle)) {
      const files = output.type === "chunk" ? output.moduleIds : output.originalFileNames;
      for (const file of files) {
        const folder = packageFolderOf(file);
        if (folder !== null) folders.add(folder);
      }
    }
  };
  return {
    worker: () => ({ name: "veltrano-worker-licences", generateBundle: (_options, bundle) => collect(bundle) }),
    app: {
      name: "veltrano-shipped-licences",
      apply: "build",
      generateBundle(_options, bundle) {
        collect(bundle);
        const licences = [...folders].map(licenceOf).sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
        const unique = licences.filter((licence, i) => licence.name !== licences[i - 1]?.name || licence.version !== licences[i - 1]?.version);
        this.emitFile({ type: "asset", fileName: "licenses.json", source: JSON.stringify(unique) });
      },
    },
  };
}

const licences = shippedLicences();
const appPackage = JSON.parse(readFileSync("package.json", "utf8")) as { version: string };

export default defineConfig({
  plugins: [
    react(),
    woff2Only(),
    freshChunkAddresses(),
    licences.app,
    // Beside each text file a brotli and a gzip copy, named as compressedCopies says (the plugin's
    // own names), made once here so that the local stack sends the smallest copy a browser accepts.
    compression({
      include: compressedFile,
      threshold: 1024,
      algorithms: [defineAlgorithm("brotliCompress", { params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY } }), defineAlgorithm("gzip", { level: 9 })],
    }),
  ],
  // The version the about dialog shows is the package's own.
  define: { "import.meta.env.VITE_APP_VERSION": JSON.stringify(appPackage.version) },
  build: {
    outDir: "dist",
    sourcemap: true,
    // A font slice inlined into the style sheet as base64 is fetched with it whether its
    // characters show or not; as a file it is fetched only when they do.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
    rolldownOptions: {
      output: { assetFileNames: assetFileName },
      // The bundler's report of slow plugins is for whoever tunes the build, not for every start.
      onLog(level, log, handler) {
        if (log.code !== "PLUGIN_TIMINGS") handler(level, log);
      },
    },
  },
  // SQLite is bundled into the app's own worker, whose build takes its plugins from here.
  worker: { format: "es", plugins: () => [withoutSqliteWorker1(), licences.worker()] },
  // The SQLite build ships its own wasm and worker files; pre-bundling breaks their relative URLs.
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
});
