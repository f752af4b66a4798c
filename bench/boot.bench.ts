// Boot: what a player downloads before the home screen — the entry chunk, raw and gzip — and the
// largest game chunk, read from a fresh production build. Also checks that planck is not in the entry.
// Sizes in KiB. The 3D game's download and the boot's first frame are browser lines.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { BenchLine, Benchmark } from './run';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'node_modules', '.bench-boot');

const kb = (n: number) => n / 1024;

const bench: Benchmark = {
  name: 'boot chunks',
  async run() {
    execFileSync(
      process.execPath,
      [path.join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', OUT, '--emptyOutDir'],
      {
        cwd: ROOT,
        stdio: 'pipe',
      },
    );
    const entryDir = path.join(OUT, 'assets');
    const entry = readdirSync(entryDir).find((f) => /^index-.*\.js$/.test(f));
    if (!entry) throw new Error('no entry chunk in the build');
    const entryCode = readFileSync(path.join(entryDir, entry));
    const chunkDir = path.join(OUT, 'chunks');
    const chunks = readdirSync(chunkDir).filter((f) => f.endsWith('.js'));
    const planckChunk = chunks.find((f) => f.startsWith('planck-'));
    // planck's own solver names: in the entry, the library came along at boot.
    const planckInEntry = /ContactSolver|TimeOfImpact/.test(entryCode.toString());
    const lines: BenchLine[] = [
      {
        name: `boot: main chunk raw${planckInEntry ? ' (planck IN it)' : ', no planck'}`,
        ours: kb(entryCode.length),
        reference: 0,
        unit: 'KiB',
        noRatio: true,
      },
      {
        name: 'boot: main chunk gzip',
        ours: kb(gzipSync(entryCode).length),
        reference: 0,
        unit: 'KiB',
        noRatio: true,
        goal: { on: 'ours', max: 50 },
      },
    ];
    if (planckChunk) {
      const code = readFileSync(path.join(chunkDir, planckChunk));
      lines.push({
        name: 'boot: planck chunk gzip (on demand)',
        ours: kb(gzipSync(code).length),
        reference: 0,
        unit: 'KiB',
        noRatio: true,
      });
    }
    // Game bundles are the chunks named after a numbered bundle (1_..., 35_Skelda_Bundle...).
    const games = chunks
      .filter((c) => /^\d+_/.test(c))
      .map((f) => ({ f, code: readFileSync(path.join(chunkDir, f)) }))
      .sort((a, b) => b.code.length - a.code.length);
    if (games.length) {
      const { f, code } = games[0];
      lines.push({
        name: `boot: largest game chunk (${f.replace(/-[\w-]+\.js$/, '')})`,
        ours: kb(code.length),
        reference: kb(gzipSync(code).length),
        unit: 'KiB',
        noRatio: true,
        note: `raw | gzip; ${games.length} game chunks`,
      });
    }
    return lines;
  },
};

export default bench;
