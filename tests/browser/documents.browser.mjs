// Every bundle of the browser build, each in a page of its own: once the shell's bundles and it have loaded,
// every component its scenes and prefabs name is registered (the build leaves some engine classes out of
// the main chunk, so a name only a document gives would be missing here and nowhere in the unit tests).

export default async function documentsTest(_page, ctx) {
  const { assert } = ctx;
  const read = () => ctx.waitFor(() => window.__documentCheck, null, undefined, 'the document check to finish');
  await ctx.open('?fixture=documents');
  const { bundles } = await (await read()).jsonValue();
  assert.ok(bundles.length > 10, `only ${bundles.length} bundles listed`);
  const misses = [];
  for (const name of bundles) {
    await ctx.open(`?fixture=documents&bundle=${encodeURIComponent(name)}`);
    misses.push(...(await (await read()).jsonValue()).misses);
  }
  assert.deepEqual(misses, [], `components not registered in the browser build:\n${misses.join('\n')}`);
  assert.deepEqual(ctx.pageErrors, [], 'page errors');
}
