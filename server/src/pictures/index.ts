/*
 * Builds a picture as one SVG string, with no file or network access. drawPicture derives its
 * choices from kind, id and variant: a seeded random source scatters the background circles and
 * confetti, while plain remainders choose palette, gradient and layout. The pieces are then joined
 * from back to front, ending with the motif. The random source is shared and read in a fixed
 * order, so an added, removed or moved rnd() call changes the pictures already known.
 */
import { motifs, type Palette } from './motifs';

/**
 * Seeded pictures of the catalogue, drawn by code: a soft background in the brand colours, confetti,
 * and the record's motif. The same kind, number and variant always give the same picture.
 */

export const WIDTH = 640;
export const HEIGHT = 400;

const PURPLE = '#7b2ff7';
const PINK = '#ff4f9a';
const TEAL = '#14c3b0';
const YELLOW = '#ffc83d';
const DEEP = '#3b1a78';

const palettes: Palette[] = [
  { main: PURPLE, second: PINK, accent: YELLOW, light: '#efe6ff', dark: DEEP },
  { main: PINK, second: TEAL, accent: YELLOW, light: '#ffe3ef', dark: DEEP },
  { main: TEAL, second: PURPLE, accent: YELLOW, light: '#dcf7f3', dark: DEEP },
  { main: PURPLE, second: TEAL, accent: PINK, light: '#fff4d6', dark: DEEP },
];

/**
 * The last two pairs are the strong ones, and drawPicture knows them by a first colour that starts
 * with #8 or #1. A new strong pair that starts otherwise would get the halo meant for pale
 * backgrounds.
 */
const backgrounds: [string, string][] = [
  ['#ffe3ef', '#efe6ff'],
  ['#dcf7f3', '#fff4d6'],
  ['#efe6ff', '#dcf7f3'],
  ['#fff4d6', '#ffe3ef'],
  ['#8b45f8', '#ff6fae'],
  ['#1fc7b5', '#7b2ff7'],
];

/** A small deterministic random source (mulberry32). */
function random(seedText: string): () => number {
  // A 31-based text hash held to 32 bits by `| 0`; "ab" gives 97 * 31 + 98 = 3105.
  let seed = 0;
  for (const ch of seedText) seed = (Math.imul(seed, 31) + ch.charCodeAt(0)) | 0;
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the number unsigned, so the result is at least 0 and below 1, and an index
    // floored from it stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A piece takes six random numbers whichever shape it gets, since the turn is drawn for circles
 * too.
 */
function confetti(rnd: () => number, colours: string[], count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = Math.round(rnd() * WIDTH);
    const y = Math.round(rnd() * HEIGHT);
    const colour = colours[Math.floor(rnd() * colours.length)];
    const turn = Math.round(rnd() * 180);
    out +=
      rnd() < 0.5
        ? `<circle cx="${x}" cy="${y}" r="${3 + Math.round(rnd() * 5)}" fill="${colour}"/>`
        : `<rect x="${x}" y="${y}" width="${8 + Math.round(rnd() * 8)}" height="5" rx="2" fill="${colour}" transform="rotate(${turn} ${x} ${y})"/>`;
  }
  return out;
}

export const pictureKinds = ['packages', 'items', 'anchors', 'offers', 'categories'] as const;

/** The SVG picture of a record: `kind` and `id` name it, `art` its motif, `variant` 0 the main one. */
export function drawPicture(kind: string, art: string, id: number, variant: number): string {
  const rnd = random(`${kind}/${id}/${variant}`);
  // Needs whole numbers from 0 up. For "items", id 5, variant 1: (35 + 3 + 5) % 4 = 3, the fourth
  // palette.
  const pick = (n: number) => (id * 7 + variant * 3 + kind.length) % n;
  const palette = palettes[pick(palettes.length)];
  const [from, to] = backgrounds[(id + variant * 2 + kind.length) % backgrounds.length];
  const dark = from.startsWith('#8') || from.startsWith('#1');
  const motif = motifs[art] ?? motifs.balloons;

  // variants move and resize the motif so that a record's pictures differ from one another
  const layouts = [
    { x: 320, y: 205, s: 1.25 },
    { x: 210, y: 210, s: 1.1 },
    { x: 430, y: 215, s: 1.15 },
    { x: 320, y: 220, s: 1.4 },
    { x: 250, y: 200, s: 0.95 },
    { x: 400, y: 205, s: 1.05 },
  ];
  const base = layouts[variant % layouts.length];
  // a portrait is taller than the other motifs
  const layout = art === 'host' ? { ...base, y: base.y + 25, s: base.s * 0.8 } : base;
  // The small balloons go to the side the motif leaves free, or to the right when it is centred.
  const companion =
    variant > 0 && art !== 'balloons'
      ? `<g transform="translate(${layout.x > 320 ? 130 : 520} 150) scale(0.45)">${motifs.balloons(palette, id)}</g>`
      : '';
  const halo = dark ? '#ffffff' : palette.light;

  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${WIDTH} ${HEIGHT}" width="${WIDTH}" height="${HEIGHT}" preserveAspectRatio="xMidYMid slice">` +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#bg)"/>` +
    `<circle cx="${Math.round(rnd() * 200)}" cy="${Math.round(rnd() * 120)}" r="120" fill="#ffffff" opacity=".18"/>` +
    `<circle cx="${WIDTH - Math.round(rnd() * 200)}" cy="${HEIGHT - Math.round(rnd() * 80)}" r="150" fill="#ffffff" opacity=".14"/>` +
    confetti(rnd, [PURPLE, PINK, TEAL, YELLOW, '#ffffff'], 26) +
    `<circle cx="${layout.x}" cy="${layout.y}" r="${Math.round(135 * layout.s)}" fill="${halo}" opacity=".55"/>` +
    companion +
    `<g transform="translate(${layout.x} ${layout.y}) scale(${layout.s})">${motif(palette, id)}</g>` +
    `</svg>`
  );
}
