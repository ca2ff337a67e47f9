import { execFile } from "node:child_process";
import { existsSync } from "node:fs";
import { mkdtemp, readFile, rename, rm } from "node:fs/promises";
import { createRequire } from "node:module";
import { tmpdir, userInfo } from "node:os";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import { promisify } from "node:util";

const require = createRequire(import.meta.url);

/**
 * The Chromium the browser tests and benchmarks drive: the one the CHROMIUM_PATH setting names,
 * else the build pinned in package.json (`@sparticuz/chromium`, whose binary ships inside the
 * npm package), unpacked once per version and user into the temporary folder.
 */
export async function testChromiumPath(): Promise<string> {
  return process.env.CHROMIUM_PATH || (await unpackedPinnedChromium());
}

async function unpackedPinnedChromium(): Promise<string> {
  const entry = require.resolve("@sparticuz/chromium");
  const packageJson = join(dirname(entry), "../package.json");
  const { version } = JSON.parse(await readFile(packageJson, "utf8")) as { version: string };
  // One folder per user: the unpacked files are readable by their owner only.
  const home = join(tmpdir(), `veltrano-chromium-${version}-${userInfo().uid}`);
  const binary = join(home, "chromium");
  if (existsSync(binary)) return binary;
  // The package unpacks into whatever os.tmpdir() names and takes any file already there as done,
  // so it unpacks in a child process into a folder of its own, which then takes the final name
  // in one rename: a run that is killed halfway, or another test run unpacking at the same time,
  // never leaves a half-written browser under that name.
  const staging = await mkdtemp(join(tmpdir(), "veltrano-chromium-unpacking-"));
  try {
    const unpack = `await (await import(${JSON.stringify(pathToFileURL(entry).href)})).default.executablePath();`;
    await promisify(execFile)(process.execPath, ["--input-type=module", "-e", unpack], {
      env: { ...process.env, TMPDIR: staging },
    });
    await rename(staging, home);
  } catch (error) {
    await rm(staging, { recursive: true, force: true });
    if (!existsSync(binary)) throw error;
  }
  return binary;
}
