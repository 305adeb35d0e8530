#!/usr/bin/env node
// Draws the install icons (PNG) from the app's logo and its full-bleed maskable variant, with
// Debian's Chromium (or CHROME_PATH), the tab icon, a 32 px PNG written into src/index.html as a
// data URL, and the phone app's source pictures in assets/ (icon, adaptive icon layers, splash), from
// which `npm run native:assets` makes every size Android and iOS ask for. Run after changing
// public/images/logo.svg, public/icons/icon-maskable.svg or an SVG in assets/; the PNGs and
// index.html are committed.
//
// The tab icon is a PNG inside the page, not the SVG logo: Chromium fetches and draws the tab icon
// on the page's main thread after every navigation, and an SVG is parsed as a document each time
// (about 40 ms at 4x CPU, in the frames of the next screen's transition), while a small PNG decodes
// in well under a millisecond; inline, it costs no request at start either.
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const icons = [
  { source: 'public/images/logo.svg', size: 192, out: 'public/icons/icon-192.png' },
  { source: 'public/images/logo.svg', size: 512, out: 'public/icons/icon-512.png' },
  { source: 'public/icons/icon-maskable.svg', size: 512, out: 'public/icons/icon-maskable-512.png' },
  { source: 'public/icons/icon-maskable.svg', size: 180, out: 'public/icons/apple-touch-icon.png' },
  { source: 'public/images/logo.svg', size: 32, out: 'src/index.html' },
  // The phone app's: the sizes @capacitor/assets reads (1024 px icons, a 2732 px square splash).
  { source: 'public/icons/icon-maskable.svg', size: 1024, out: 'assets/icon-only.png' },
  { source: 'assets/icon-foreground.svg', size: 1024, out: 'assets/icon-foreground.png' },
  { source: 'assets/icon-background.svg', size: 1024, out: 'assets/icon-background.png' },
  { source: 'assets/splash.svg', size: 2732, out: 'assets/splash.png' },
  { source: 'assets/splash-dark.svg', size: 2732, out: 'assets/splash-dark.png' },
];
const only = process.argv.slice(2);
const TAB_ICON = /<link\s+rel="icon"[^>]*\/>/;

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium' });
try {
  for (const icon of icons.filter((i) => only.length === 0 || only.some((o) => i.out.startsWith(o)))) {
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
    const svg = readFileSync(icon.source, 'utf8');
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:100vw;height:100vh}</style>${svg}`,
    );
    const png = await page.screenshot({ omitBackground: true });
    if (icon.out.endsWith('.html')) {
      const html = readFileSync(icon.out, 'utf8');
      if (!TAB_ICON.test(html)) throw new Error(`${icon.out} has no <link rel="icon" ... />`);
      // Written as Prettier lays it out.
      const link = [
        '<link',
        '      rel="icon"',
        '      type="image/png"',
        '      sizes="32x32"',
        `      href="data:image/png;base64,${png.toString('base64')}"`,
        '    />',
      ].join('\n');
      writeFileSync(icon.out, html.replace(TAB_ICON, link));
    } else {
      writeFileSync(icon.out, png);
    }
    await page.close();
    console.log(`${icon.out} (${icon.size}x${icon.size})`);
  }
} finally {
  await browser.close();
}
