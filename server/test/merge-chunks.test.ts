import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { mergeChunks } from '../../scripts/build/merge-chunks.mjs';
import { entryClosures, pageChunks } from '../../scripts/build/page-chunks.mjs';
import { folderWith } from './helpers';

let dir: string;
afterEach(() => {
  delete (globalThis as { chunkLog?: string[] }).chunkLog;
});

/** A module of the build: records that it ran, after what it imports. */
const mod = (name: string, imports: string[], body = '') =>
  imports.map((i) => `import"./${i}";`).join('') + `globalThis.chunkLog.push("${name}");${body}`;

/**
 * A build as the app's builder splits it: the start screen and the frame share a button, the start
 * screen and home a screen base the frame does without; the toast,
 * which the entry loads by itself, shares the overlay code with the frame; home and another page share
 * a card; the frame and another page take an icon each from one module of icons; each chunk imports
 * the entry, as the builder's chunks do.
 */
function build(): string {
  const files: Record<string, string> = {
    'index.html':
      '<!doctype html><html><head></head><body><app-root></app-root>' +
      '<script src="first-screen.js" defer></script><script src="main-ABC.js" type="module"></script></body></html>',
    'first-screen.js': 'void 0;',
    'main-ABC.js':
      'globalThis.chunkLog.push("main");export const routes={' +
      'welcome:()=>import("./chunk-welcome.js").then(e=>e.WelcomePage),' +
      'frame:()=>import("./chunk-frame.js").then(e=>e.FramePage),' +
      'home:()=>import("./chunk-home.js").then(e=>e.HomePage),' +
      'other:()=>import("./chunk-other.js").then(e=>e.OtherPage)};' +
      'export const toast=async()=>(await import("./chunk-toast.js")).Toast;',
    'chunk-button.js': mod('button', ['main-ABC.js']),
    'chunk-logo.js': mod('logo', []),
    'chunk-screen.js': mod('screen', []),
    'chunk-welcome.js': mod(
      'welcome',
      ['chunk-button.js', 'chunk-logo.js', 'chunk-screen.js'],
      'export class WelcomePage{}',
    ),
    'chunk-overlay.js': mod('overlay', []),
    'chunk-toast.js': mod('toast', ['chunk-overlay.js'], 'export class Toast{}'),
    'chunk-menu.js': mod('menu', ['chunk-overlay.js']),
    'chunk-icons.js': 'export const menuIcon="data:menu-icon";export const cardIcon="data:card-icon";',
    'chunk-frame.js':
      'import{menuIcon}from"./chunk-icons.js";' +
      mod('frame', ['chunk-button.js', 'chunk-menu.js'], 'export class FramePage{static icon=menuIcon}'),
    'chunk-card.js': mod('card', []),
    'chunk-home.js': mod(
      'home',
      ['chunk-card.js', 'chunk-button.js', 'chunk-screen.js'],
      'export class HomePage{}',
    ),
    'chunk-other.js':
      'import{cardIcon}from"./chunk-icons.js";' +
      mod('other', ['chunk-card.js'], 'export class OtherPage{static icon=cardIcon}'),
  };
  dir = folderWith(files);
  return dir;
}

const entryOf = (d: string) =>
  /src="(main-[\w-]+\.js)"/.exec(readFileSync(join(d, 'index.html'), 'utf8'))![1];

describe('chunks regrouped along the way the app opens', () => {
  it('gives the start screen and the frame few files each, and never the frame to the start screen', async () => {
    const { before, after } = await mergeChunks(build());
    expect(before).toBe(13);
    expect(after).toBeLessThan(before);
    const { files, pages } = pageChunks(dir);
    const named = (page: string) => pages[page].map((i) => files[i].replace(/-[\w-]+\.js$/, ''));
    expect(named('WelcomePage').sort()).toEqual(['shared', 'start']);
    expect(named('FramePage').sort()).toEqual(['frame', 'later', 'shared']);
    // The card home shares with another page travels with home; home never fetches the start screen.
    expect(named('HomePage').sort()).toEqual(['home', 'shared']);
    expect(named('OtherPage')).toContain('home');
    // The toast, shown on the start screen, brings the overlay code but not the frame.
    const { entryLoads } = entryClosures(dir);
    expect([...entryLoads].some((f) => f.startsWith('frame-'))).toBe(false);
    expect(readdirSync(dir).filter((f) => f.startsWith('chunk-'))).not.toContain('chunk-menu.js');
    // The frame's file carries the icon it shows, not the one only another page shows.
    const frameCode = pages['FramePage'].map((i) => readFileSync(join(dir, files[i]), 'utf8')).join('');
    expect(frameCode).toContain('data:menu-icon');
    expect(frameCode).not.toContain('data:card-icon');
  });

  it('still runs: each page resolves, and every module runs once, after what it imports', async () => {
    await mergeChunks(build());
    const log: string[] = [];
    (globalThis as { chunkLog?: string[] }).chunkLog = log;
    const app = await import(pathToFileURL(join(dir, entryOf(dir))).href);
    expect((await app.toast()).name).toBe('Toast');
    expect((await app.routes.welcome()).name).toBe('WelcomePage');
    expect((await app.routes.frame()).name).toBe('FramePage');
    expect((await app.routes.home()).name).toBe('HomePage');
    expect((await app.routes.other()).name).toBe('OtherPage');
    expect((await app.routes.frame()).icon).toBe('data:menu-icon');
    expect((await app.routes.other()).icon).toBe('data:card-icon');
    const order = (name: string) => log.indexOf(name);

    expect(new Set(log).size).toBe(log.length);
    for (const [before, after] of [
      ['overlay', 'toast'],
      ['button', 'welcome'],
      ['logo', 'welcome'],
      ['menu', 'frame'],
      ['overlay', 'menu'],
      ['card', 'home'],
      ['screen', 'home'],
    ]) {
      expect(order(before), `${before} before ${after}`).toBeLessThan(order(after));
      expect(order(before)).toBeGreaterThanOrEqual(0);
    }
  });
});
