// A bounded attack on the local stack, on the embedded database and, when DATABASE_URL or
// TEST_DATABASE_URL names a PostgreSQL server, on a database of its own there, dropped at the end:
// bodies of 16 KB to the reading service, a flood of anonymous sign-ups, history inserts of a
// megabyte and of the most rows an insert may carry and, on PostgreSQL, backends terminated while
// signed-in players write. Loopback only, each attack a few seconds. Beside each attack: the
// latency of a cheap read (the home page's hot words) and what became of the honest players'
// writes; at the end, whether anything the stack acknowledged is missing from the database. The
// stack runs in a process of its own, so that one it cannot survive is reported as such, and
// started again for the next attack.
import { fork, type ChildProcess } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { openPostgresDatabase, type Database } from "../server/gameServer/database.ts";
import { openEmbeddedDatabase } from "../server/gameServer/embeddedDatabase.ts";
import { gameServerSettings, readingServiceAppId, testDatabaseUrl } from "../server/settings.ts";
import { closeAgents, Probe, repeatUntil, send, sleep, StatusCounts } from "./attackTraffic.ts";

const anonKey = gameServerSettings().anonKey;
const readingAppId = readingServiceAppId();
const apiHeaders = { apikey: anonKey };

/** Where the attacks and the players come from: a loopback address for each client. */
const probeAddress = "127.0.0.1";
const playerAddress = (n: number): string => `127.0.1.${n + 1}`;
const attackerAddress = (n: number): string => `127.0.2.${n + 1}`;

const players = 16;
const quietPlayers = 4;
/** Each player writes a score and a game, then waits: eight writes a second at most. */
const playerPauseMs = 250;
const historyRowsPerInsert = 43_000;

interface StackProcess {
  url: string;
  child: ChildProcess;
  /** Settles when the process has ended, with how it ended and its last words. */
  ended: Promise<string>;
  readonly running: boolean;
}

interface Backend {
  name: string;
  /** The stack's environment beside the bench's own. */
  env: Record<string, string>;
  dataDir: string;
  /** The database as the stack left it, outside the stack. */
  open(): Promise<Database>;
  /** Ends the active backends of the stack's database; absent where there are none to end. */
  terminateActive?: () => Promise<number>;
  drop(): Promise<void>;
}

async function embeddedBackend(): Promise<Backend> {
  const dataDir = await mkdtemp(join(tmpdir(), "veltrano-attack-"));
  return {
    name: "embedded Postgres",
    env: { DATABASE_URL: "" },
    dataDir,
    open: () => openEmbeddedDatabase(join(dataDir, "stack", "game-server")),
    drop: () => rm(dataDir, { recursive: true, force: true }),
  };
}

/** A database of its own on the named PostgreSQL server, dropped at the end. */
async function postgresBackend(serverUrl: string): Promise<Backend> {
  const dataDir = await mkdtemp(join(tmpdir(), "veltrano-attack-"));
  const name = `veltrano_attack_${process.pid}`;
  const admin = await openPostgresDatabase(serverUrl);
  await admin.exec(`drop database if exists ${name} with (force)`);
  await admin.exec(`create database ${name}`);
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return {
    name: "PostgreSQL",
    env: { DATABASE_URL: url.toString() },
    dataDir,
    open: () => openPostgresDatabase(url.toString()),
    terminateActive: async () => {
      const [row] = await admin.query<{ ended: number }>(
        "select count(*) filter (where pg_terminate_backend(pid))::integer as ended from pg_stat_activity where datname = $1 and state = 'active'",
        [name],
      );
      return row?.ended ?? 0;
    },
    drop: async () => {
      await admin.exec(`drop database if exists ${name} with (force)`);
      await admin.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

async function startStackProcess(backend: Backend): Promise<StackProcess> {
  const child = fork(new URL("./attackStack.ts", import.meta.url), [], {
    // A heap limit, so that a stack that grows without bound ends before the machine runs short.
    execArgv: ["--import", "tsx", "--max-old-space-size=2048"],
    env: { ...process.env, ...backend.env, ATTACK_APP_DIR: backend.dataDir, ATTACK_DATA_DIR: join(backend.dataDir, "stack") },
    stdio: ["ignore", "ignore", "pipe", "ipc"],
  });
  let lastWords = "";
  child.stderr?.on("data", (chunk: Buffer) => {
    lastWords = (lastWords + chunk.toString()).slice(-4000);
  });
  let running = true;
  const ended = new Promise<string>((resolve) => {
    child.once("exit", (code, signal) => {
      running = false;
      const line = lastWords.split("\n").find((text) => /error|heap|unhandled/i.test(text))?.trim();
      resolve(`${signal ?? `exit code ${code}`}${line === undefined ? "" : `: ${line.slice(0, 160)}`}`);
    });
  });
  const url = await new Promise<string>((resolve, reject) => {
    child.once("message", (message) => resolve((message as { url: string }).url));
    void ended.then((how) => reject(new Error(`the stack did not start (${how})`)));
  });
  return {
    url,
    child,
    ended,
    get running() {
      return running;
    },
  };
}

async function stopStack(stack: StackProcess): Promise<void> {
  if (!stack.running) return;
  stack.child.kill("SIGTERM");
  const stopped = await Promise.race([stack.ended.then(() => true), sleep(15_000).then(() => false)]);
  if (!stopped) {
    stack.child.kill("SIGKILL");
    await stack.ended;
  }
}

/** A signed-in player of its own address, with its player row; what the stack acknowledged to it is kept for the check at the end. */
interface Player {
  address: string;
  token: string;
  userId: number;
  bestScore: number;
  nextScore: number;
}

async function signIn(base: string, address: string): Promise<Player> {
  const session = await send(base, { method: "POST", path: "/auth/v1/signup", headers: apiHeaders, body: "{}", from: address });
  if (session.status !== 200) throw new Error(`a player's sign-in answered ${session.status}`);
  const token = (JSON.parse(session.body) as { access_token: string }).access_token;
  const user = await send(base, {
    method: "POST",
    path: "/rest/v1/veltrano_user",
    headers: { ...apiHeaders, authorization: `Bearer ${token}`, prefer: "return=representation" },
    body: JSON.stringify({ name: `player ${address}` }),
    from: address,
  });
  if (user.status !== 201) throw new Error(`a player's nickname answered ${user.status}`);
  return { address, token, userId: (JSON.parse(user.body) as { id: number }[])[0]!.id, bestScore: -1, nextScore: 1 };
}

/** What the stack acknowledged over the whole run. */
const acknowledged = { historyIds: [] as number[], floodRows: 0, signUps: [] as string[] };

async function playerWrites(base: string, player: Player, playedSet: number, counts: StatusCounts): Promise<void> {
  const headers = { ...apiHeaders, authorization: `Bearer ${player.token}` };
  const score = player.nextScore++;
  const ranking = await send(base, {
    method: "POST",
    path: "/rest/v1/rpc/veltrano_update_or_insert_ranking",
    headers,
    body: JSON.stringify({ p_user_id: player.userId, p_score: score }),
    from: player.address,
  });
  counts.add(ranking.status);
  if (ranking.status === 200) player.bestScore = Math.max(player.bestScore, score);
  const history = await send(base, {
    method: "POST",
    path: "/rest/v1/veltrano_history",
    headers: { ...headers, prefer: "return=representation" },
    body: JSON.stringify({ veltrano_data_id: playedSet }),
    from: player.address,
  });
  counts.add(history.status);
  if (history.status === 201) acknowledged.historyIds.push((JSON.parse(history.body) as { id: number }[])[0]!.id);
}

const hotWords = (base: string): Probe =>
  new Probe(base, { method: "POST", path: "/rest/v1/rpc/veltrano_get_hot_words", headers: apiHeaders, body: "{}", from: probeAddress });

function readingBody(sentence: string): string {
  return JSON.stringify({ app_id: readingAppId, sentence, output_type: "hiragana" });
}

/** Just under the reading service's 16 KB body: the longest sentence it reads. */
function sixteenKilobytesOf(unit: string): string {
  let sentence = unit;
  while (Buffer.byteLength(readingBody(sentence + unit)) < 16 * 1024 - 16) sentence += unit;
  return sentence;
}

interface Attack {
  name: string;
  seconds: number;
  /** How many of the players write meanwhile. */
  writers: number;
  /** Runs until the deadline and tells what its requests were answered. */
  run(base: string, deadline: number): Promise<string>;
  postgresOnly?: boolean;
}

function readingFlood(clients: number, sentence: string): Attack["run"] {
  return async (base, deadline) => {
    const counts = new StatusCounts();
    const body = readingBody(sentence);
    await repeatUntil(deadline, clients, async (lane) => {
      const answer = await send(base, {
        method: "POST",
        path: "/api/hiragana",
        body,
        from: attackerAddress(lane),
        timeoutMs: Math.max(1, deadline - performance.now()),
      });
      counts.add(answer.status);
    });
    return `reading requests answered ${counts}`;
  };
}

function historyFlood(rows: number, floodSet: number): Attack["run"] {
  return async (base, deadline) => {
    const counts = new StatusCounts();
    const body = JSON.stringify(Array.from({ length: rows }, () => ({ veltrano_data_id: floodSet })));
    await repeatUntil(deadline, 8, async (lane) => {
      const answer = await send(base, {
        method: "POST",
        path: "/rest/v1/veltrano_history",
        headers: { ...apiHeaders, prefer: "return=minimal" },
        body,
        from: attackerAddress(lane % 4),
        timeoutMs: 30_000,
      });
      counts.add(answer.status);
      if (answer.status === 201) acknowledged.floodRows += rows;
    });
    return `inserts answered ${counts}; ${acknowledged.floodRows} rows acknowledged so far`;
  };
}

function attacks(backend: Backend, floodSet: number): Attack[] {
  return [
    { name: "quiet", seconds: 3, writers: quietPlayers, run: async (_, deadline) => (await sleep(deadline - performance.now()), "nothing") },
    { name: `16 KB of "a" to /api/hiragana, 1 client`, seconds: 6, writers: quietPlayers, run: readingFlood(1, sixteenKilobytesOf("a")) },
    {
      name: "16 KB of Japanese to /api/hiragana, 16 clients",
      seconds: 6,
      writers: quietPlayers,
      run: readingFlood(16, sixteenKilobytesOf("電話には明るい声で出るようにしています。")),
    },
    {
      name: "anonymous sign-ups, 4 clients × 8 at a time",
      seconds: 5,
      writers: quietPlayers,
      run: async (base, deadline) => {
        const counts = new StatusCounts();
        await repeatUntil(deadline, 32, async (lane) => {
          const answer = await send(base, { method: "POST", path: "/auth/v1/signup", headers: apiHeaders, body: "{}", from: attackerAddress(lane % 4) });
          counts.add(answer.status);
          if (answer.status === 200) acknowledged.signUps.push((JSON.parse(answer.body) as { user: { id: string } }).user.id);
        });
        return `sign-ups answered ${counts}`;
      },
    },
    { name: `history inserts of ${historyRowsPerInsert} rows, 4 clients × 2 at a time`, seconds: 6, writers: quietPlayers, run: historyFlood(historyRowsPerInsert, floodSet) },
    { name: "history inserts of 1,000 rows, 4 clients × 2 at a time", seconds: 6, writers: quietPlayers, run: historyFlood(1000, floodSet) },
    { name: "quiet, after the floods", seconds: 3, writers: quietPlayers, run: async (_, deadline) => (await sleep(deadline - performance.now()), "nothing") },
    {
      name: `active backends terminated every 50 ms, ${players} players writing`,
      seconds: 6,
      writers: players,
      postgresOnly: true,
      run: async (_, deadline) => {
        let ended = 0;
        while (performance.now() < deadline) {
          ended += (await backend.terminateActive?.()) ?? 0;
          await sleep(50);
        }
        return `${ended} backends terminated`;
      },
    },
  ];
}

/** Whether the stack still answers once the attack has stopped, within ten seconds. */
async function answersAgain(stack: StackProcess): Promise<boolean> {
  const answer = await send(stack.url, { method: "POST", path: "/rest/v1/rpc/veltrano_get_hot_words", headers: apiHeaders, body: "{}", from: probeAddress, timeoutMs: 10_000 });
  return answer.status === 200;
}

async function checkAcknowledged(database: Database, playerList: Player[], floodSet: number): Promise<string> {
  const missing: string[] = [];
  const scores = await database.query<{ user_id: number; score: number }>("select user_id::integer as user_id, score from public.veltrano_ranking");
  const stored = new Map(scores.map((row) => [row.user_id, row.score]));
  const lostScores = playerList.filter((player) => player.bestScore >= 0 && (stored.get(player.userId) ?? -1) < player.bestScore).length;
  if (lostScores > 0) missing.push(`${lostScores} players' best scores`);
  const [games] = await database.query<{ n: number }>("select count(*)::integer as n from public.veltrano_history where id = any($1::bigint[])", [acknowledged.historyIds]);
  if (games!.n < acknowledged.historyIds.length) missing.push(`${acknowledged.historyIds.length - games!.n} of ${acknowledged.historyIds.length} games`);
  const [flood] = await database.query<{ n: number }>("select count(*)::integer as n from public.veltrano_history where veltrano_data_id = $1", [floodSet]);
  if (flood!.n < acknowledged.floodRows) missing.push(`${acknowledged.floodRows - flood!.n} of ${acknowledged.floodRows} inserted history rows`);
  const [users] = await database.query<{ n: number }>("select count(*)::integer as n from auth.users where id = any($1::uuid[])", [acknowledged.signUps]);
  if (users!.n < acknowledged.signUps.length) missing.push(`${acknowledged.signUps.length - users!.n} of ${acknowledged.signUps.length} sign-ups`);
  const kept = `${scores.length} best scores, ${acknowledged.historyIds.length} players' games, ${acknowledged.floodRows} flood rows, ${acknowledged.signUps.length} sign-ups`;
  return missing.length === 0 ? `nothing acknowledged was lost (${kept})` : `LOST: ${missing.join("; ")}`;
}

async function attackRun(backend: Backend): Promise<void> {
  console.log(`${backend.name}:`);
  const started = performance.now();
  let stack = await startStackProcess(backend);
  const playerList: Player[] = [];
  for (let n = 0; n < players; n++) playerList.push(await signIn(stack.url, playerAddress(n)));
  const sets = await send(stack.url, { method: "POST", path: "/rest/v1/rpc/veltrano_get_hot_words", headers: apiHeaders, body: "{}", from: probeAddress });
  const [floodSet, playedSet] = (JSON.parse(sets.body) as { result_id: number }[]).slice(-2).map((row) => row.result_id);

  for (const attack of attacks(backend, floodSet!)) {
    if (attack.postgresOnly && backend.terminateActive === undefined) {
      console.log(`  ${attack.name}: skipped, no PostgreSQL named (set DATABASE_URL or TEST_DATABASE_URL)`);
      continue;
    }
    if (!stack.running) stack = await startStackProcess(backend);
    const deadline = performance.now() + attack.seconds * 1000;
    const probe = hotWords(stack.url);
    const writes = new StatusCounts();
    const base = stack.url;
    const [outcome] = await Promise.all([
      attack.run(base, deadline),
      probe.run(deadline),
      Promise.all(
        playerList.slice(0, attack.writers).map(async (player) => {
          while (performance.now() < deadline) {
            await playerWrites(base, player, playedSet!, writes);
            await sleep(playerPauseMs);
          }
        }),
      ),
    ]);
    let after = "the stack answers";
    if (!stack.running) after = `the stack died (${await stack.ended})`;
    else if (!(await answersAgain(stack))) {
      after = "the stack answered nothing for 10 s after the attack: stopped";
      stack.child.kill("SIGKILL");
      await stack.ended;
    }
    console.log(`  ${attack.name}: ${outcome}`);
    console.log(`    hot words: ${probe}`);
    console.log(`    players' writes answered ${writes}; ${after}`);
  }
  await stopStack(stack);
  const database = await backend.open();
  try {
    console.log(`  ${await checkAcknowledged(database, playerList, floodSet!)}; the run took ${((performance.now() - started) / 1000).toFixed(0)} s`);
  } finally {
    await database.close();
  }
}

const postgresServer = process.env.DATABASE_URL || testDatabaseUrl();
for (const backend of [await embeddedBackend(), ...(postgresServer ? [await postgresBackend(postgresServer)] : [])]) {
  acknowledged.historyIds = [];
  acknowledged.floodRows = 0;
  acknowledged.signUps = [];
  try {
    await attackRun(backend);
  } finally {
    await backend.drop();
  }
}
await closeAgents();
