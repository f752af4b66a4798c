// What ships: no source maps in dist/, and the server sends the chunks compressed to a browser.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const DIST = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'dist');

/**
 * Walks the folders recursively and flattens the result into one list of full paths, so a map file
 * in a nested folder is found too.
 */
function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)],
  );
}

export default async function distTest(page, ctx) {
  const { assert } = ctx;
  const all = files(DIST);
  assert.deepEqual(
    all.filter((f) => f.endsWith('.map')),
    [],
    'source maps in dist/',
  );
  const encodings = new Map();
  // Attached before the page opens, so that the chunks fetched during boot are seen.
  page.on('response', async (r) => {
    if (r.url().includes('/chunks/')) encodings.set(r.url(), (await r.allHeaders())['content-encoding']);
  });
  await ctx.open();
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
  // Without this check an empty map would let the loop below pass with nothing tested.
  assert.ok(encodings.size > 0, 'no chunk was fetched');
  for (const [url, enc] of encodings) assert.ok(enc === 'br' || enc === 'gzip', `${url} came as ${enc ?? 'identity'}`);
}
