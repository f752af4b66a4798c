// Runs every bench/*.bench.ts in turn and prints one table: our figure beside a reference measured
// in the same run, their ratio, the goal and whether it is met. Benchmarks are not tests: a missed
// goal or a failing benchmark is reported, never fatal. Each file runs in a process of its own, so
// no benchmark measures the heap and the compiled code the ones before it left.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export interface BenchResult {
  ours: number;
  reference: number;
  unit: string;
  goal?: Goal;
}

/** A figure's goal: a bound on the ratio (ours / reference) or on our own figure. */
export interface Goal {
  on: 'ratio' | 'ours';
  max?: number;
  min?: number;
}

/** One printed line of a benchmark that reports several. */
export interface BenchLine extends BenchResult {
  name: string;
  /** What the ratio is (printed after it), when it is not ours / reference of the same work. */
  note?: string;
  /** A plain figure (and a second one in the reference column): no ratio printed. */
  noRatio?: boolean;
}

export interface Benchmark {
  name: string;
  run: () => Promise<BenchResult | BenchLine[]>;
}

const HERE = path.dirname(fileURLToPath(import.meta.url));

function fmt(v: number): string {
  if (!Number.isFinite(v)) return String(v);
  const a = Math.abs(v);
  return a >= 100 ? v.toFixed(1) : a >= 1 ? v.toFixed(3) : v.toPrecision(3);
}

function goalText(g: Goal | undefined, unit: string): string {
  if (!g) return '-';
  const u = g.on === 'ratio' ? 'x' : ` ${unit}`;
  if (g.max !== undefined && g.min !== undefined) return `${g.min}-${g.max}${u}`;
  return g.max !== undefined ? `<= ${g.max}${u}` : `>= ${g.min}${u}`;
}

export function goalMet(g: Goal, ours: number, reference: number): boolean {
  const v = g.on === 'ratio' ? ours / reference : ours;
  if (!Number.isFinite(v)) return false;
  return (g.max === undefined || v <= g.max) && (g.min === undefined || v >= g.min);
}

const ONE = '--one';
const LINE = 'BENCH-LINES ';

/** Runs one benchmark file here and prints its lines for the table (a child's side). */
async function runOne(file: string): Promise<void> {
  let name = file;
  try {
    const mod = await import(pathToFileURL(path.join(HERE, file)).href);
    const bench = mod.default as Benchmark;
    name = bench.name;
    const r = await bench.run();
    const lines: BenchLine[] = Array.isArray(r) ? r : [{ name, ...r }];
    console.log(`${LINE}${JSON.stringify({ name, lines })}`);
  } catch (e) {
    console.log(`${LINE}${JSON.stringify({ name, error: (e as Error)?.message ?? String(e) })}`);
  }
}

/** One benchmark file in a fresh process: its lines, or why it gave none. */
function runChild(file: string): Promise<{ name: string; lines?: BenchLine[]; error?: string }> {
  return new Promise((done) => {
    const child = spawn(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), ONE, file], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (d: string) => {
      out += d;
    });
    child.on('error', (e) => done({ name: file, error: e.message }));
    child.on('close', (code) => {
      const at = out.lastIndexOf(LINE);
      if (at < 0) {
        done({ name: file, error: `its process ended (${code}) with no figures` });
        return;
      }
      const rest = out.slice(at + LINE.length);
      const end = rest.indexOf('\n');
      try {
        done(JSON.parse(end < 0 ? rest : rest.slice(0, end)));
      } catch (e) {
        done({ name: file, error: `unreadable figures: ${(e as Error).message}` });
      }
    });
  });
}

function printLine(l: BenchLine): boolean {
  const ratio = l.reference > 0 ? l.ours / l.reference : Number.NaN;
  const ratioText = l.noRatio ? '-' : Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : 'n/a';
  const met = l.goal ? (goalMet(l.goal, l.ours, l.reference) ? 'yes' : 'NO') : '-';
  const cells = [
    l.name.padEnd(48),
    `${fmt(l.ours)} ${l.unit}`.padStart(14),
    l.noRatio && !l.reference ? '-'.padStart(14) : `${fmt(l.reference)} ${l.unit}`.padStart(14),
    ratioText.padStart(8),
    goalText(l.goal, l.unit).padStart(12),
    met.padStart(4),
  ];
  console.log(`${cells.join(' ')}${l.note ? `  ${l.note}` : ''}`);
  return met !== 'NO';
}

async function main(): Promise<void> {
  if (process.argv[2] === ONE) {
    await runOne(process.argv[3]);
    return;
  }
  const filter = process.argv[2] ?? '';
  const files = readdirSync(HERE)
    .filter((f) => f.endsWith('.bench.ts') && f.includes(filter))
    .sort();
  const head = [
    'benchmark'.padEnd(48),
    'ours'.padStart(14),
    'reference'.padStart(14),
    'ratio'.padStart(8),
    'goal'.padStart(12),
    'met'.padStart(4),
  ];
  console.log(head.join(' '));
  let missed = 0;
  for (const file of files) {
    const r = await runChild(file);
    if (r.error !== undefined || !r.lines) {
      console.log(`${r.name.padEnd(48)} failed: ${r.error}`);
      continue;
    }
    for (const l of r.lines) if (!printLine(l)) missed++;
  }
  console.log(missed ? `${missed} goal(s) not met` : 'every goal met');
}

main().catch((e) => {
  console.log(`benchmarks stopped: ${(e as Error)?.message ?? e}`);
});
