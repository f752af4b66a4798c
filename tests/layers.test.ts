/*
 * Reads the source of the four layer folders as text and collects every relative import that
 * points to a higher layer. Files are found recursively, test code is passed over, and each import
 * is resolved to a path from the root whose first folder names its layer. Nothing is loaded or
 * run.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';

const ROOT = path.resolve(import.meta.dirname, '..');
/** Top to bottom: a layer may import from the layers below it, never from one above. */
const LAYERS = ['app', 'assets', 'framework', 'engine'];

/** Test code may reach anywhere: test files, and the tests/ and testing/ folders. */
const isTestCode = (rel: string): boolean =>
  /\.test(-d)?\.ts$/.test(rel) || rel.split('/').some((p) => p === 'tests' || p === 'testing');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : sources(full);
    return /\.ts$/.test(e.name) && !e.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** Relative module paths a file imports or re-exports, static or dynamic. */
function importsOf(text: string): string[] {
  const out: string[] = [];
  // The path must start with ./ or ../, so packages such as vitest are passed over. The optional
  // bracket admits import('./e').
  const re = /\b(?:from|import)\s*\(?\s*['"](\.{1,2}\/[^'"]+)['"]/g;
  // The g flag makes exec go on from the last match, so the expression must stay one object
  // outside the loop.
  for (let m = re.exec(text); m; m = re.exec(text)) out.push(m[1]);
  return out;
}

it('reads static, dynamic, side-effect and re-export imports', () => {
  const text = `import a from './a';\nimport { b } from "../b";\nimport './c';\nexport * from '../../d';\nconst e = () => import('./e');\nimport x from 'vitest';`;
  expect(importsOf(text)).toEqual(['./a', '../b', './c', '../../d', './e']);
});

it('no import in non-test code runs up the layers (app → assets → framework → engine)', () => {
  const upward: string[] = [];
  for (const layer of LAYERS) {
    for (const file of sources(path.join(ROOT, layer))) {
      const rel = path.relative(ROOT, file).split(path.sep).join('/');
      if (isTestCode(rel)) continue;
      for (const imported of importsOf(readFileSync(file, 'utf8'))) {
        const target = path
          .relative(ROOT, path.resolve(path.dirname(file), imported))
          .split(path.sep)
          .join('/');
        // A smaller index is a higher layer: framework (2) importing ../../app/boot gives 0 and is
        // reported, engine gives 3 and passes. A folder outside the layers gives -1 and is
        // ignored.
        const to = LAYERS.indexOf(target.split('/')[0]);
        if (to >= 0 && to < LAYERS.indexOf(layer)) upward.push(`${rel} → ${imported}`);
      }
    }
  }
  expect(upward).toEqual([]);
});
