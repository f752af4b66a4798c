// Runs every bench/*.bench.ts in turn and prints one table: our figure beside a reference measured
// in the same run, their ratio, the goal and whether it is met. Benchmarks are not tests: a missed
// goal or a failing benchmark is reported, never fatal.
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

async function main(): Promise<void> {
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
    let name = file;
    try {
      const mod = await import(pathToFileURL(path.join(HERE, file)).href);
      const bench = mod.default as Benchmark;
      name = bench.name;
      const r = await bench.run();
      const lines: BenchLine[] = Array.isArray(r) ? r : [{ name, ...r }];
      for (const l of lines) {
        const ratio = l.reference > 0 ? l.ours / l.reference : Number.NaN;
        const ratioText = l.noRatio ? '-' : Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : 'n/a';
        const met = l.goal ? (goalMet(l.goal, l.ours, l.reference) ? 'yes' : 'NO') : '-';
        if (met === 'NO') missed++;
        const cells = [
          l.name.padEnd(48),
          `${fmt(l.ours)} ${l.unit}`.padStart(14),
          l.noRatio && !l.reference ? '-'.padStart(14) : `${fmt(l.reference)} ${l.unit}`.padStart(14),
          ratioText.padStart(8),
          goalText(l.goal, l.unit).padStart(12),
          met.padStart(4),
        ];
        console.log(`${cells.join(' ')}${l.note ? `  ${l.note}` : ''}`);
      }
    } catch (e) {
      console.log(`${name.padEnd(48)} failed: ${(e as Error)?.message ?? e}`);
    }
  }
  console.log(missed ? `${missed} goal(s) not met` : 'every goal met');
}

main().catch((e) => {
  console.log(`benchmarks stopped: ${(e as Error)?.message ?? e}`);
});
