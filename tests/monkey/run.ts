// Long monkey sessions: npm run monkey -- --seed N --events M [--screen NAME] [--mode test|release]
// --events is the total over every screen and mode (a filter gives it all to what is left).
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { collectScreens, MonkeyFailure, modeByName, modeName, planRuns, runMonkey } from './monkey';

/**
 * Plays seeded event streams over the app's screens from the command line. main reads the flags,
 * imports the screen modules, has planRuns split the events into runs, and plays these one after
 * another with the same seed, stopping at the first failure. The process exits with 0 when the
 * runs pass, 1 on a failure or an unexpected error, and 2 for bad flags or a filter that leaves
 * nothing.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url));

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<number> {
  // Without --seed the last six digits of the millisecond clock serve: a reading that ends in
  // 123456 gives seed 123456.
  const seed = Number(arg('seed') ?? Date.now() % 1_000_000);
  const events = Number(arg('events') ?? 10_000);
  const only = arg('screen');
  const mode = arg('mode');
  if (!Number.isInteger(seed) || !Number.isInteger(events) || events < 1) {
    console.error('usage: npm run monkey -- --seed N --events M [--screen NAME] [--mode test|release]');
    return 2;
  }
  const files = readdirSync(path.join(HERE, 'screens')).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));
  const modules: Record<string, unknown> = {};
  // import() needs a file URL here, since an absolute Windows path is not a valid specifier.
  for (const f of files) modules[`./screens/${f}`] = await import(pathToFileURL(path.join(HERE, 'screens', f)).href);
  const screens = collectScreens(modules).filter((s) => !only || s.name === only);
  const runs = planRuns(screens, events, 1).filter((r) => !mode || modeName(r.mode) === mode);
  if (runs.length === 0 || (mode && !modeByName(mode))) {
    console.error(`no screen matches${only ? ` "${only}"` : ''}${mode ? ` in the ${mode} build` : ''}`);
    return 2;
  }
  // With a filter, the whole count goes to what is left.
  const share =
    only || mode
      ? planRuns(
          runs.map((r) => ({ ...r.screen, modes: [r.mode] })),
          events,
          1,
        )
      : runs;
  let sent = 0;
  const started = Date.now();
  for (const r of share) {
    const t = Date.now();
    // A rejection becomes a plain value, so a MonkeyFailure can end the run with its message alone
    // while other errors are rethrown with their stack.
    const res = await runMonkey(r.screen, r.mode, seed, r.events).catch((e: unknown) => e);
    if (res instanceof MonkeyFailure) {
      console.error(res.message);
      return 1;
    }
    if (res instanceof Error) throw res;
    sent += res === 'skip' ? 0 : r.events;
    console.log(
      `${res === 'skip' ? 'skip' : 'ok  '} ${r.screen.name} (${modeName(r.mode)}) ${r.events} events, ${Date.now() - t} ms`,
    );
  }
  console.log(
    `monkey: seed ${seed}, ${sent} events over ${share.length} screen runs passed in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  return 0;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
