// What the page shows, not only the 2D canvas: the 3D view's picture lies beneath the canvas in
// the page, so only a screenshot holds both.

/** A fingerprint of the page as shown, to tell that the view moved. */
export async function shownPicture(page) {
  return (await page.screenshot()).toString('base64');
}

/**
 * How many distinct colours a grid sample of the page as shown holds. With `onlyDepth`, the game's 2D
 * canvas is hidden for the shot, so only what lies beneath it counts (the 3D view's own picture):
 * buttons and labels alone cannot make a blank 3D view pass.
 */
export async function shownColours(page, { onlyDepth = false } = {}) {
  let png;
  if (onlyDepth) {
    await page.evaluate(() => {
      document.querySelector('canvas').style.visibility = 'hidden';
    });
    try {
      png = await shownPicture(page);
    } finally {
      await page.evaluate(() => {
        document.querySelector('canvas').style.visibility = '';
      });
    }
  } else png = await shownPicture(page);
  return page.evaluate(async (png) => {
    const img = new Image();
    img.src = `data:image/png;base64,${png}`;
    await img.decode();
    const g = new OffscreenCanvas(img.width, img.height).getContext('2d');
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, img.width, img.height).data;
    const seen = new Set();
    const step = Math.max(1, Math.floor(Math.min(img.width, img.height) / 60));
    for (let y = 0; y < img.height; y += step)
      for (let x = 0; x < img.width; x += step) {
        const i = (y * img.width + x) * 4;
        seen.add((d[i] << 16) | (d[i + 1] << 8) | d[i + 2]);
      }
    return seen.size;
  }, png);
}

/** The share of pixels two fingerprints (`shownPicture`) differ in by more than a few levels. */
export async function shownDifference(page, a, b) {
  return page.evaluate(
    async ([x, y]) => {
      const load = async (png) => {
        const img = new Image();
        img.src = `data:image/png;base64,${png}`;
        await img.decode();
        const g = new OffscreenCanvas(img.width, img.height).getContext('2d');
        g.drawImage(img, 0, 0);
        return g.getImageData(0, 0, img.width, img.height).data;
      };
      const [p, q] = [await load(x), await load(y)];
      if (p.length !== q.length) return 1;
      let n = 0;
      for (let i = 0; i < p.length; i += 4)
        if (Math.max(Math.abs(p[i] - q[i]), Math.abs(p[i + 1] - q[i + 1]), Math.abs(p[i + 2] - q[i + 2])) > 8) n++;
      return n / (p.length / 4);
    },
    [a, b],
  );
}
