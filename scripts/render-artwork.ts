// Renders the SVG artwork in assets/artwork to the PNGs the app config uses.
// Run after editing the artwork: npx tsx scripts/render-artwork.ts
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { launchChromium } from '@/testing/chromium';

const root = path.resolve(__dirname, '..');
/**
 * Sizes are in pixels, and every image is square. One SVG may feed several PNGs, as icon.svg does.
 */
const jobs = [
  { svg: 'logo.svg', png: 'logo.png', size: 512 },
  { svg: 'icon.svg', png: 'icon.png', size: 1024 },
  { svg: 'adaptive-icon.svg', png: 'adaptive-icon.png', size: 1024 },
  { svg: 'icon.svg', png: 'favicon.png', size: 48 },
  // The web app manifest's icons.
  { svg: 'icon.svg', png: 'icon-192.png', size: 192 },
  { svg: 'icon.svg', png: 'icon-512.png', size: 512 },
];

async function main() {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    for (const job of jobs) {
      const svg = readFileSync(path.join(root, 'assets/artwork', job.svg), 'utf8');
      await page.setViewportSize({ width: job.size, height: job.size });
      // The size is set by a style attribute put into the first svg tag, which must be followed by
      // a space to be found. Zero margin and block display keep gaps from shifting the image
      // within the viewport.
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg style="display:block;width:${job.size}px;height:${job.size}px" `)}</body></html>`
      );
      // omitBackground keeps transparent areas transparent; otherwise the browser's white page
      // would fill them.
      await page
        .locator('svg')
        .screenshot({ path: path.join(root, 'assets', job.png), omitBackground: true });
      console.log(`assets/${job.png}`);
    }
  } finally {
    // Runs after a failed job too, so no browser process is left behind.
    await browser.close();
  }
}

void main();
