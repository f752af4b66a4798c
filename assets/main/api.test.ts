/*
 * Keeps game code from importing shell modules directly. The scan gathers the script files of the
 * game folders, pulls the import paths out of their text and reports those that land inside the
 * shell folder but are not the door. The table then feeds single lines through the same check, so
 * an empty scan result cannot come from a pattern that matches nothing.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ASSETS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SHELL = path.join(ASSETS, 'main');
/**
 * No extension, because importsOf strips ".ts" before paths are compared.
 */
const DOOR = path.join(SHELL, 'api');

/** Test files and test kits may reach into the shell; game scripts may not. */
function isTestCode(file: string): boolean {
  return /\.test(-d)?\.ts$/.test(file) || /Kit\.ts$/.test(file) || file.split(path.sep).includes('tests');
}

function gameScripts(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) out.push(...gameScripts(p));
    else if (e.name.endsWith('.ts') && !isTestCode(p)) out.push(p);
  }
  return out;
}

/** Every module a file names in an import, export-from or dynamic import, resolved against the file. */
function importsOf(file: string, text: string): string[] {
  // Matches source text without parsing it, so a commented-out import counts too.
  const specs = [...text.matchAll(/(?:\bfrom\s*|\bimport\s*\(?\s*)['"]([^'"]+)['"]/g)].map((m) => m[1]);
  // Package names are dropped; only relative paths can be resolved against the file's folder.
  return specs.filter((s) => s.startsWith('.')).map((s) => path.resolve(path.dirname(file), s).replace(/\.ts$/, ''));
}

/** The shell files a game script imports other than the door. */
function shellImports(file: string, text: string): string[] {
  // The separator keeps a sibling folder such as "main2" from passing as the shell.
  return importsOf(file, text).filter((m) => (m === SHELL || m.startsWith(SHELL + path.sep)) && m !== DOOR);
}

describe('the one door into the shell', () => {
  it('every game script reaches the shell only through assets/main/api.ts', () => {
    const games = readdirSync(ASSETS, { withFileTypes: true })
      .filter((e) => e.isDirectory() && e.name !== 'main' && e.name !== 'resources')
      .map((e) => path.join(ASSETS, e.name));
    const around = games
      .flatMap(gameScripts)
      .flatMap((f) =>
        shellImports(f, readFileSync(f, 'utf8')).map(
          (m) => `${path.relative(ASSETS, f)} -> ${path.relative(ASSETS, m)}`,
        ),
      );
    expect(around).toEqual([]);
  });

  it.each([
    ["import { goHome } from '../../main/scripts/goHome';", 1],
    ["import Banner from '../../main/scripts/platform/Banner';", 1],
    ["export { ProjectEvent } from '../../main/scripts/ProjectEvent';", 1],
    ["const m = await import('../../main/scripts/GameManager');", 1],
    ["import { Banner, goHome } from '../../main/api';", 0],
    ["import { KORVA_Shell } from './KORVA_Shell';", 0],
    ["import { UIManager } from '../../../framework/ui/UIManager';", 0],
  ])('sees %s as %i way around the door', (line, n) => {
    // The file need not exist, but its depth matters: two levels up from its folder is assets, so
    // "../../main/api" resolves to the door.
    const file = path.join(ASSETS, '31_Moffel', 'scripts', 'X.ts');
    expect(shellImports(file, line)).toHaveLength(n);
  });
});
