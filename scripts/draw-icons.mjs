#!/usr/bin/env node
// Draws the install icons (PNG) from the app's logo and its full-bleed maskable variant, with
// Debian's Chromium (or CHROME_PATH). Run after changing public/images/logo.svg or
// public/icons/icon-maskable.svg; the PNGs are committed.
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const icons = [
  { source: 'public/images/logo.svg', size: 192, out: 'public/icons/icon-192.png' },
  { source: 'public/images/logo.svg', size: 512, out: 'public/icons/icon-512.png' },
  { source: 'public/icons/icon-maskable.svg', size: 512, out: 'public/icons/icon-maskable-512.png' },
  { source: 'public/icons/icon-maskable.svg', size: 180, out: 'public/icons/apple-touch-icon.png' },
];

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium' });
try {
  for (const icon of icons) {
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
    const svg = readFileSync(icon.source, 'utf8');
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:100vw;height:100vh}</style>${svg}`,
    );
    writeFileSync(icon.out, await page.screenshot({ omitBackground: true }));
    await page.close();
    console.log(`${icon.out} (${icon.size}x${icon.size})`);
  }
} finally {
  await browser.close();
}
