// The figures only a real browser shows (tests/browser/bench.mjs: the 3D game's frame rate at a
// phone's density and its download, the boot, the heap after round trips), run as a child process
// and read from the lines it prints. Without a chromium they are left out, with a line saying so.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BenchLine, Benchmark } from './run';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function runBrowserBench(): Promise<{ lines: BenchLine[]; log: string; code: number | null }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(ROOT, 'tests/browser/bench.mjs')], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let log = '';
    child.stdout.on('data', (d) => {
      out += d;
    });
    child.stderr.on('data', (d) => {
      log += d;
    });
    child.on('error', reject);
    child.on('close', (code) => {
      const lines: BenchLine[] = [];
      for (const l of out.split('\n')) {
        if (l.startsWith('BENCH ')) lines.push(JSON.parse(l.slice(6)) as BenchLine);
        else if (l.trim()) log += `${l}\n`;
      }
      resolve({ lines, log, code });
    });
  });
}

const bench: Benchmark = {
  name: 'browser',
  async run() {
    const { lines, log, code } = await runBrowserBench();
    if (code !== 0 || !lines.length) throw new Error(`the browser benchmarks stopped (exit ${code}): ${log.trim()}`);
    return lines;
  },
};

export default bench;
