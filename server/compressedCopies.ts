/** The files of the built app that the build writes compressed copies of: its text, and wasm. */
export const compressedFile = /\.(html|css|js|mjs|json|svg|wasm|webmanifest)$/;

/** The copies beside such a file, by content-coding, the smallest first: "index.js.br", "index.js.gz". */
export const compressedCopies = [
  { coding: "br", suffix: ".br" },
  { coding: "gzip", suffix: ".gz" },
] as const;
