// A thumb's two taps at one place, `gap` ms apart (a double tap, or a slow second press).
export async function tapTwice(page, ctx, path, gap) {
  const n = await ctx.find(path);
  ctx.assert.ok(n?.active, `no ${path} to tap`);
  const x = n.rect.x + n.rect.width / 2;
  const y = n.rect.y + n.rect.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gap);
  await page.mouse.click(x, y);
}
