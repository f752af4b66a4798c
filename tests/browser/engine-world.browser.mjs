// The engine's world drawing in a real browser: a tile map larger than the screen, a y-sorted crowd
// of walking skeletons and a large skeleton aiming with its bones shown, all moving.
export default async function engineWorldTest(page, ctx) {
  const { assert } = ctx;
  await ctx.open('?fixture=engine&scene=FixtureWorld');
  await ctx.waitFor(() => window.__app.sceneName() === 'FixtureWorld');
  await ctx.settle(0.4);

  const colours = await ctx.colours();
  assert.ok(colours >= 12, `the world looks bare: ${colours} distinct colours in the sample`);
  const labels = await page.evaluate(() => window.__app.labels());
  assert.ok(
    labels.some((l) => l.includes('Tiles, crowd, skeleton')),
    `labels: ${JSON.stringify(labels)}`,
  );

  // The crowd walks: a soldier is somewhere else a moment later.
  const before = await ctx.find('World/Crowd/Soldier3');
  await ctx.settle(0.5);
  const after = await ctx.find('World/Crowd/Soldier3');
  assert.ok(
    Math.abs(before.rect.x - after.rect.x) + Math.abs(before.rect.y - after.rect.y) > 2,
    `soldier stood still: ${JSON.stringify(before.rect)} then ${JSON.stringify(after.rect)}`,
  );
  await ctx.shots('world');
  assert.deepEqual(ctx.pageErrors, [], 'errors on the page');
}
