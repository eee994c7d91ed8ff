import type { Locator, Page } from '@playwright/test';

// The chart's candle colours, as drawn.
const rise = [0x4d, 0xaa, 0x90];
const fall = [0xc1, 0x54, 0x66];

/** Counts the pixels of an element's screenshot near each colour, decoded by the page itself. */
async function colourCounts(page: Page, target: Locator, colours: number[][]): Promise<number[]> {
  const png = (await target.screenshot()).toString('base64');
  return page.evaluate(
    async ([data, wanted]) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const px = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
      return wanted.map(([r, g, b]) => {
        let n = 0;
        for (let i = 0; i < px.length; i += 4) if (Math.abs(px[i] - r) + Math.abs(px[i + 1] - g) + Math.abs(px[i + 2] - b) < 12) n++;
        return n;
      });
    },
    [png, colours] as const,
  );
}

/** How many pixels of the scarcer candle colour the element shows: well above zero once candles are drawn. */
export async function candlePixels(page: Page, target: Locator): Promise<number> {
  return Math.min(...(await colourCounts(page, target, [rise, fall])));
}
