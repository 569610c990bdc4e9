#!/usr/bin/env node
// Draws the Android launcher icons and the launch-screen logo from asset-src/icons/logo.svg.
//   node android/scripts/launcher-icons.mjs
//
// Writes res/mipmap-*/ic_launcher.png and ic_launcher_round.png (the round logo, 48 dp),
// res/mipmap-*/ic_launcher_foreground.png (the adaptive icon's front layer, 108 dp with
// the logo in its visible middle) and res/drawable-xxhdpi/splash_logo.png. Drawn with
// Debian's Chromium through Playwright, as scripts/draw-icons.mjs does; nothing is downloaded.
/* global console, document */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

const root = join(import.meta.dirname, '..', '..');
const res = join(root, 'android', 'app', 'src', 'main', 'res');
const { ensureChromium } = await tsImport('../../e2e/chromium.ts', import.meta.url);

const font = (weight) => {
  const file = join(root, 'node_modules', '@fontsource', 'alegreya', 'files');
  const data = readFileSync(join(file, `alegreya-latin-${weight}-normal.woff2`)).toString('base64');
  return `@font-face{font-family:'Alegreya';font-weight:${weight};src:url(data:font/woff2;base64,${data}) format('woff2');}`;
};
const logo = readFileSync(join(root, 'asset-src', 'icons', 'logo.svg'), 'utf8')
  .replace(/\swidth="[^"]*"/, ' width="100%"')
  .replace(/\sheight="[^"]*"/, ' height="100%"');

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** Launcher icon 48 dp; adaptive layer 108 dp, of which about 72 dp show through the mask. */
const pictures = [
  ...Object.entries(densities).flatMap(([name, scale]) => [
    { path: `mipmap-${name}/ic_launcher.png`, canvas: 48 * scale, logo: 48 * scale },
    { path: `mipmap-${name}/ic_launcher_round.png`, canvas: 48 * scale, logo: 48 * scale },
    { path: `mipmap-${name}/ic_launcher_foreground.png`, canvas: 108 * scale, logo: 70 * scale },
  ]),
  // 250 dp on the launch screen, drawn at 3x; Android scales it for other screens.
  { path: 'drawable-xxhdpi/splash_logo.png', canvas: 750, logo: 750 },
];

const browser = await chromium.launch({ executablePath: ensureChromium() });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const picture of pictures) {
    const canvas = Math.round(picture.canvas);
    const size = Math.round(picture.logo);
    await page.setViewportSize({ width: canvas, height: canvas });
    await page.setContent(
      `<!doctype html><style>${font(800)}html,body{margin:0;background:transparent}` +
        `div{position:absolute;width:${size}px;height:${size}px;` +
        `left:${(canvas - size) / 2}px;top:${(canvas - size) / 2}px}</style><div>${logo}</div>`,
    );
    await page.evaluate(() => document.fonts.ready);
    const png = await page.screenshot({ omitBackground: true, type: 'png' });
    const out = join(res, picture.path);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, png);
    console.log(`${picture.path} ${canvas}x${canvas}`);
  }
} finally {
  await browser.close();
}
