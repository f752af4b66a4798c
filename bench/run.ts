// Runs every bench/*.bench.ts in turn and prints our figure beside a reference measured
// in the same run. Lower is better. Benchmarks are not tests: a failing one is reported, never fatal.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export interface BenchResult {
  ours: number;
  reference: number;
  unit: string;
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

async function main(): Promise<void> {
  const filter = process.argv[2] ?? '';
  const files = readdirSync(HERE)
    .filter((f) => f.endsWith('.bench.ts') && f.includes(filter))
    .sort();
  console.log(`${'benchmark'.padEnd(44)} ${'ours'.padStart(12)} ${'reference'.padStart(12)} ${'ratio'.padStart(8)}`);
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
        const oursText = `${fmt(l.ours)} ${l.unit}`.padStart(12);
        const refText = `${fmt(l.reference)} ${l.unit}`.padStart(12);
        const note = l.note ? `  ${l.note}` : '';
        console.log(`${l.name.padEnd(44)} ${oursText} ${refText} ${ratioText.padStart(8)}${note}`);
      }
    } catch (e) {
      console.log(`${name.padEnd(44)} failed: ${(e as Error)?.message ?? e}`);
    }
  }
}

main().catch((e) => {
  console.log(`benchmarks stopped: ${(e as Error)?.message ?? e}`);
});
