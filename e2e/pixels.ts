import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Page } from 'playwright-core';

import type { Rgb } from '../src/theme/testing/contrast';

/** What the screen shows inside a box of the page, pixel by pixel. */
export interface Pixels {
  width: number;
  height: number;
  /** the colour at (x, y), from the box's top left corner */
  at(x: number, y: number): Rgb;
}

/** A screenshot of `clip` (CSS pixels, at the page's device scale), decoded. */
export async function screenPixels(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
): Promise<Pixels> {
  const image = await loadImage(await page.screenshot({ clip, animations: 'disabled' }));
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  const { data } = context.getImageData(0, 0, image.width, image.height);
  return {
    width: image.width,
    height: image.height,
    at(x, y) {
      const i = (Math.round(y) * image.width + Math.round(x)) * 4;
      return [data[i], data[i + 1], data[i + 2]];
    },
  };
}
