import { loadChunk } from "../platform/chunkLoader.ts";
import english from "./app/en.ts";
import type { AppMessages } from "./appMessages.ts";
import type { TextCatalogueName } from "./supportedLocales.ts";

// One lazy import per file, so the build puts every language in a chunk of its own
// and a device downloads only the texts of its locale.
const files = import.meta.glob<AppMessages>(["./app/*.ts", "!./app/*.test.ts", "!./app/en.ts"], { import: "default" });

// English ships in the first bundle: the texts the app falls back on when its locale's chunk
// cannot be fetched.
const loaded = new Map<TextCatalogueName, AppMessages>([["en", english]]);

/**
 * Fetches the texts of one catalogue, once; later calls find them already loaded. A chunk that
 * cannot be fetched is the caller's to deal with: the app then shows its English texts.
 */
export async function loadAppMessages(name: TextCatalogueName): Promise<AppMessages> {
  const known = loaded.get(name);
  if (known !== undefined) return known;
  const file = files[`./app/${name}.ts`];
  if (file === undefined) throw new Error(`The app messages of "${name}" are missing.`);
  const messages = await loadChunk(`The app messages of "${name}"`, () => file(), { tellPlayer: false });
  loaded.set(name, messages);
  return messages;
}

/** The texts of a catalogue that `loadAppMessages` has fetched; asking for others is a programming error. */
export function loadedAppMessages(name: TextCatalogueName): AppMessages {
  const messages = loaded.get(name);
  if (messages === undefined) throw new Error(`The app messages of "${name}" are used before they were loaded.`);
  return messages;
}
