// Draws Pelora's app icon and renders it to the PNG sizes that installers ask for, in the
// machine's Chromium: `node scripts/render-icons.mjs`. The PNGs are committed under public/
// (the SVG also under src/assets/graphics, for the start-up splash),
// so a build needs no browser; run this again only when the drawing changes.
//
// The drawing: three dots, each a little further from the last — reviews spaced ever wider
// apart — leading into a check mark, white on Pelora's red.
import { mkdir, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { CHROMIUM_ARGS, chromiumExecutable } from './chromium.mjs';

const RED = '#d84040';
const INK = '#ffffff';

/**
 * The icon on a 512 grid. `corner` rounds the tile (0 for full bleed, which platforms mask
 * themselves); `scale` shrinks the mark about the centre so it stays inside a mask's safe zone.
 */
export function iconSvg({ corner = 112, scale = 1 } = {}) {
  const mark = [
    // Centred on the tile: the dots' gaps grow (54, then 88) as review intervals do.
    `<g transform="translate(-4 -22)">`,
    `<circle cx="80" cy="300" r="16"/>`,
    `<circle cx="134" cy="300" r="21"/>`,
    `<path d="M222 300 L282 360 L418 196" fill="none" stroke="${INK}" stroke-width="60" stroke-linecap="round" stroke-linejoin="round"/>`,
    `</g>`,
  ].join('');
  const offset = (512 * (1 - scale)) / 2;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">`,
    `<rect width="512" height="512" rx="${corner}" fill="${RED}"/>`,
    `<g fill="${INK}" transform="translate(${offset} ${offset}) scale(${scale})">${mark}</g>`,
    `</svg>`,
  ].join('');
}

/** What to render: file under public/, pixel size, drawing. */
export const ICONS = [
  // Browsers and launchers that draw the icon as it is: a rounded tile.
  { file: 'icons/icon-192.png', size: 192, svg: iconSvg() },
  { file: 'icons/icon-512.png', size: 512, svg: iconSvg() },
  // Android masks this one to its own shape; the mark keeps within the central 80 % circle.
  { file: 'icons/icon-maskable-512.png', size: 512, svg: iconSvg({ corner: 0, scale: 0.78 }) },
  // iOS rounds the corners itself and shows transparency as black, so full bleed.
  { file: 'icons/apple-touch-icon-180.png', size: 180, svg: iconSvg({ corner: 0, scale: 0.9 }) },
];

async function main() {
  const publicDir = fileURLToPath(new URL('../public/', import.meta.url));
  await mkdir(`${publicDir}icons`, { recursive: true });
  await writeFile(`${publicDir}favicon.svg`, `${iconSvg()}\n`);
  // The start-up splash's copy, which the build writes into the page and the app imports.
  const graphics = fileURLToPath(new URL('../src/assets/graphics/app-icon.svg', import.meta.url));
  await writeFile(graphics, `${iconSvg()}\n`);
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: [...CHROMIUM_ARGS],
  });
  try {
    for (const { file, size, svg } of ICONS) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      const sized = svg.replace('width="512" height="512"', `width="${size}" height="${size}"`);
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${sized}</body></html>`,
      );
      await page.locator('svg').screenshot({ path: `${publicDir}${file}`, omitBackground: true });
      await page.close();
      console.log(`${file} ${size}×${size}`);
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
