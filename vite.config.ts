import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  build: { outDir: "dist", sourcemap: true },
  worker: { format: "es" },
  // The SQLite build ships its own wasm and worker files; pre-bundling breaks their relative URLs.
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
});
