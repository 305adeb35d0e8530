/**
 * Party motifs drawn as SVG, each centred on (0, 0) within about -110..110 on both axes.
 * Colours come from the brand palette; a few details change with the record's number.
 */

export interface Palette {
  /**
   * The five colours are pasted unescaped into SVG attributes, so they must be plain colour values
   * without quotes.
   */
  main: string;
  second: string;
  accent: string;
  /**
   * Also the halo that drawPicture lays behind the motif on pale backgrounds.
   */
  light: string;
  /**
   * Solid for eyes and outlines, and nearly transparent for the shadows on the ground.
   */
  dark: string;
}

/**
 * Returns a bare fragment, with no svg root and no position of its own; drawPicture wraps it in a
 * group that moves and scales it. `n` is the record's id. Cake and host are the two that read it,
 * so the other motifs look the same for the same palette.
 */
export type Motif = (p: Palette, n: number) => string;

const WHITE = '#ffffff';
/**
 * Host picks skin by n % 5 and hair by n * 3 % 5. As both lists hold five colours, a skin always
 * comes with the same hair: the second skin, for one, with the fourth hair colour. Lists of
 * different lengths would mix the pairs.
 */
const SKIN = ['#f9d7b5', '#e8b48a', '#c98b5e', '#8d5a3b', '#f3c9a0'];
const HAIR = ['#3b2314', '#1d1d2b', '#a4552a', '#e0b04a', '#5a2d82'];

/**
 * (x, y) is the middle of the balloon, which is also the point it tilts about, so the string
 * swings with it. The string ends 2.6 radii below: for r = 40 that is 104 units. It is drawn first
 * so that the balloon covers its upper end.
 */
const balloon = (x: number, y: number, r: number, fill: string, tilt = 0) =>
  `<g transform="translate(${x} ${y}) rotate(${tilt})">` +
  `<path d="M0 ${r * 1.2} C ${-r * 0.3} ${r * 1.6} ${r * 0.4} ${r * 1.9} 0 ${r * 2.6}" fill="none" stroke="#8a7aa8" stroke-width="2"/>` +
  `<ellipse rx="${r}" ry="${r * 1.2}" fill="${fill}"/>` +
  `<path d="M-6 ${r * 1.2 + 7} L0 ${r * 1.15} L6 ${r * 1.2 + 7} Z" fill="${fill}"/>` +
  `<ellipse cx="${-r * 0.35}" cy="${-r * 0.45}" rx="${r * 0.18}" ry="${r * 0.3}" fill="${WHITE}" opacity=".45" transform="rotate(-25 ${-r * 0.35} ${-r * 0.45})"/>` +
  `</g>`;

/**
 * `s` is a scale and not a radius: the shape reaches 10 units each way, so 1.3 reaches 13.
 * Translating before scaling keeps x and y in the motif's own units.
 */
const sparkle = (x: number, y: number, s: number, fill: string) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -10 Q2 -2 10 0 Q2 2 0 10 Q-2 2 -10 0 Q-2 -2 0 -10Z" fill="${fill}"/>`;

/**
 * Unlike sparkle, this takes its outer radius directly. Ten corners alternate between that radius
 * and 0.45 of it, which gives five points.
 */
const star = (x: number, y: number, r: number, fill: string) => {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * 0.45;
    // Steps of 36 degrees, turned back by 90 so that the first point is at the top, as y grows
    // downwards in SVG. star(0, 5, 105) starts at (0, -100), and its next, inner corner is (28,
    // -33).
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    points.push(`${Math.round(x + radius * Math.cos(angle))},${Math.round(y + radius * Math.sin(angle))}`);
  }
  return `<polygon points="${points.join(' ')}" fill="${fill}" stroke-linejoin="round"/>`;
};

/**
 * The keys are the `art` names that drawPicture looks up. `balloons` has to stay, as it stands in
 * for an unknown name and is the small companion on variants; the string-keyed type does not tell
 * which names exist.
 */
export const motifs: Record<string, Motif> = {
  // The middle balloon comes last of the three so that it overlaps both neighbours.
  balloons: (p) =>
    balloon(-55, -40, 42, p.second, -12) +
    balloon(50, -50, 40, p.main, 10) +
    balloon(0, -75, 46, p.accent) +
    sparkle(-95, -100, 1.2, p.accent) +
    sparkle(95, 10, 1, p.second),

  cake: (p, n) => {
    // One to three candles, filled from the left: n = 3 gives one at -40, n = 4 two, n = 5 all
    // three. A single candle therefore stands off centre.
    const candles = [-40, 0, 40]
      .slice(0, 1 + (n % 3))
      .map(
        (x) =>
          `<rect x="${x - 5}" y="-78" width="10" height="30" rx="3" fill="${p.main}"/>` +
          `<path d="M${x} -100 C ${x + 9} -90 ${x + 6} -80 ${x} -80 C ${x - 6} -80 ${x - 9} -90 ${x} -100Z" fill="${p.accent}"/>`,
      )
      .join('');
    // Drawn from the bottom up. The upper tier reaches 4 units into the lower one, and the candles
    // come last with their feet 2 units inside the upper tier, so no gap shows between the parts.
    return (
      `<ellipse cx="0" cy="95" rx="120" ry="14" fill="${p.dark}" opacity=".15"/>` +
      `<rect x="-100" y="10" width="200" height="80" rx="14" fill="${p.second}"/>` +
      `<path d="M-100 30 Q-85 50 -70 30 Q-55 50 -40 30 Q-25 50 -10 30 Q5 50 20 30 Q35 50 50 30 Q65 50 80 30 Q92 48 100 30 V22 H-100Z" fill="${WHITE}"/>` +
      `<rect x="-70" y="-50" width="140" height="64" rx="12" fill="${p.main}"/>` +
      `<path d="M-70 -34 Q-58 -18 -46 -34 Q-34 -18 -22 -34 Q-10 -18 2 -34 Q14 -18 26 -34 Q38 -18 50 -34 Q60 -20 70 -34 V-40 H-70Z" fill="${p.light}"/>` +
      `<circle cx="-60" cy="62" r="6" fill="${p.accent}"/><circle cx="-20" cy="66" r="6" fill="${p.main}"/>` +
      `<circle cx="20" cy="62" r="6" fill="${p.accent}"/><circle cx="60" cy="66" r="6" fill="${p.main}"/>` +
      candles
    );
  },

  // The lid overlaps the box by 10 units and stands out 10 on either side. The ribbon follows both
  // so that it runs unbroken from the lid to the foot of the box. The two bow loops are one path
  // with the signs of x turned round; change them together.
  gift: (p) =>
    `<ellipse cx="0" cy="100" rx="110" ry="12" fill="${p.dark}" opacity=".15"/>` +
    `<rect x="-90" y="-20" width="180" height="115" rx="10" fill="${p.main}"/>` +
    `<rect x="-100" y="-50" width="200" height="40" rx="10" fill="${p.second}"/>` +
    `<rect x="-14" y="-50" width="28" height="145" fill="${p.accent}"/>` +
    `<path d="M0 -50 C -30 -100 -85 -90 -60 -60 C -50 -50 -20 -50 0 -50Z" fill="${p.accent}"/>` +
    `<path d="M0 -50 C 30 -100 85 -90 60 -60 C 50 -50 20 -50 0 -50Z" fill="${p.accent}"/>` +
    `<circle cx="0" cy="-52" r="12" fill="${p.dark}" opacity=".25"/>` +
    sparkle(-105, -85, 1.3, p.accent) +
    sparkle(110, -30, 1, WHITE),

  // The three tower positions are left edges, spaced so that 60-unit towers sit evenly about 0;
  // roofs are worked out from the same x, with the peak at x + 30. The middle tower swaps its
  // colours. The door comes after the towers because its arch, which rises to y = 5, lies over the
  // middle one.
  castle: (p) =>
    `<ellipse cx="0" cy="100" rx="130" ry="12" fill="${p.dark}" opacity=".15"/>` +
    `<rect x="-120" y="40" width="240" height="55" rx="16" fill="${p.second}"/>` +
    `<rect x="-95" y="-30" width="190" height="80" rx="10" fill="${p.main}"/>` +
    [-110, -30, 50]
      .map(
        (x, i) =>
          `<rect x="${x}" y="-70" width="60" height="110" rx="26" fill="${i === 1 ? p.accent : p.second}"/>` +
          `<path d="M${x + 30} -110 L${x + 52} -72 H${x + 8}Z" fill="${i === 1 ? p.main : p.accent}"/>`,
      )
      .join('') +
    `<path d="M-35 95 V40 A35 35 0 0 1 35 40 V95Z" fill="${p.dark}" opacity=".35"/>` +
    `<circle cx="-80" cy="-30" r="8" fill="${WHITE}" opacity=".8"/><circle cx="80" cy="-30" r="8" fill="${WHITE}" opacity=".8"/>`,

  // The brim's upper edge repeats the curve that closes the cone, from (-75, 85) through the
  // control point (0, 110) to (75, 85). Moving one without the other opens a gap or an overlap.
  hat: (p) =>
    `<path d="M0 -100 L75 85 Q0 110 -75 85Z" fill="${p.main}"/>` +
    `<path d="M-22 -45 L35 -30 L45 -5 L-32 -22Z M-45 10 L55 30 L64 55 L-56 35Z" fill="${p.accent}"/>` +
    `<path d="M-75 85 Q0 110 75 85 L80 98 Q0 125 -80 98Z" fill="${p.second}"/>` +
    `<circle cx="0" cy="-104" r="18" fill="${p.second}"/>` +
    sparkle(-90, -60, 1.4, p.accent) +
    sparkle(95, -20, 1.1, p.second),

  // The wand and its white tip turn together in one group about (60, -40), so the tip stays in
  // line with the stick at any angle.
  magic: (p) =>
    `<ellipse cx="0" cy="78" rx="110" ry="20" fill="${p.dark}"/>` +
    `<rect x="-62" y="-60" width="124" height="135" rx="10" fill="${p.dark}"/>` +
    `<rect x="-62" y="30" width="124" height="22" fill="${p.second}"/>` +
    `<g transform="rotate(-35 60 -40)"><rect x="50" y="-110" width="14" height="120" rx="5" fill="${p.dark}"/><rect x="50" y="-110" width="14" height="22" rx="5" fill="${WHITE}"/></g>` +
    star(-70, -85, 22, p.accent) +
    sparkle(95, -95, 1.5, p.accent) +
    sparkle(30, -105, 1, WHITE),

  // The flames and fins come before the body, which covers their inner edges. A flame is a
  // quadratic curve and goes half way to its control point: the outer one, controlled at y = 130,
  // ends at 100.
  rocket: (p) =>
    `<path d="M-20 70 Q0 130 20 70Z" fill="${p.accent}"/><path d="M-10 70 Q0 105 10 70Z" fill="${WHITE}"/>` +
    `<path d="M-35 40 L-70 80 L-35 70Z M35 40 L70 80 L35 70Z" fill="${p.second}"/>` +
    `<path d="M0 -115 C 50 -70 45 20 35 72 H-35 C -45 20 -50 -70 0 -115Z" fill="${WHITE}" stroke="${p.dark}" stroke-width="5"/>` +
    `<path d="M0 -115 C 22 -96 34 -75 39 -55 H-39 C -34 -75 -22 -96 0 -115Z" fill="${p.main}"/>` +
    `<circle cx="0" cy="-10" r="22" fill="${p.main}" stroke="${p.dark}" stroke-width="5"/><circle cx="-6" cy="-16" r="7" fill="${WHITE}" opacity=".7"/>` +
    star(-95, -70, 14, p.accent) +
    star(90, -95, 10, WHITE) +
    star(95, 40, 12, p.accent),

  // The spikes climb the back by 4 units each: the third starts at (-10, -16). Their lower-case
  // `l` steps are relative, so the start point alone moves a spike. Tail, body, neck and head
  // share one colour without outlines, which lets the overlapping shapes read as a single animal.
  dino: (p) =>
    `<ellipse cx="0" cy="100" rx="110" ry="10" fill="${p.dark}" opacity=".15"/>` +
    [-60, -35, -10, 15]
      .map((x, i) => `<path d="M${x} ${-8 - i * 4} l12 -24 l12 24Z" fill="${p.accent}"/>`)
      .join('') +
    `<path d="M-110 40 Q-80 30 -60 10 L-50 40Z" fill="${p.main}"/>` +
    `<ellipse cx="-5" cy="40" rx="75" ry="55" fill="${p.main}"/>` +
    `<path d="M35 10 Q55 -40 60 -70 L95 -70 Q90 -20 70 40Z" fill="${p.main}"/>` +
    `<ellipse cx="80" cy="-78" rx="38" ry="28" fill="${p.main}"/>` +
    `<circle cx="88" cy="-86" r="6" fill="${p.dark}"/><path d="M70 -66 Q88 -58 104 -68" stroke="${p.dark}" stroke-width="4" fill="none" stroke-linecap="round"/>` +
    `<ellipse cx="0" cy="55" rx="45" ry="30" fill="${p.light}" opacity=".7"/>` +
    `<rect x="-50" y="80" width="24" height="22" rx="8" fill="${p.main}"/><rect x="20" y="80" width="24" height="22" rx="8" fill="${p.main}"/>`,

  // The points and the band overlap by 5 units in the same colour, so the seam does not show; the
  // faint dark strip marks the band's top edge instead. The three upper jewels cover the tips of
  // the points and must move with them.
  crown: (p) =>
    `<path d="M-100 60 L-110 -55 L-55 -5 L0 -85 L55 -5 L110 -55 L100 60Z" fill="${p.accent}" stroke-linejoin="round"/>` +
    `<rect x="-100" y="55" width="200" height="36" rx="8" fill="${p.accent}"/>` +
    `<rect x="-100" y="55" width="200" height="10" fill="${p.dark}" opacity=".15"/>` +
    `<circle cx="-110" cy="-60" r="12" fill="${p.second}"/><circle cx="0" cy="-92" r="14" fill="${p.main}"/><circle cx="110" cy="-60" r="12" fill="${p.second}"/>` +
    `<circle cx="-55" cy="73" r="10" fill="${p.main}"/><circle cx="0" cy="73" r="12" fill="${p.second}"/><circle cx="55" cy="73" r="10" fill="${p.main}"/>` +
    sparkle(-20, -20, 1.2, WHITE),

  // The weeds and the tail are drawn before the body, which hides the inner tip of the tail; the
  // fin and the stripe follow it so that they lie on top. The eye on the left and the tail on the
  // right make the fish swim to the left.
  fish: (p) =>
    `<path d="M-110 100 Q-100 40 -115 0 M-90 100 Q-80 50 -92 20" stroke="${p.main}" stroke-width="9" fill="none" stroke-linecap="round"/>` +
    `<path d="M45 0 L110 -45 L100 0 L110 45Z" fill="${p.second}"/>` +
    `<ellipse cx="-5" cy="0" rx="70" ry="50" fill="${p.accent}"/>` +
    `<path d="M-20 -48 Q10 -80 40 -40Z" fill="${p.second}"/>` +
    `<path d="M5 -45 Q-12 0 5 45" stroke="${p.second}" stroke-width="8" fill="none" opacity=".6"/>` +
    `<circle cx="-40" cy="-10" r="12" fill="${WHITE}"/><circle cx="-43" cy="-10" r="6" fill="${p.dark}"/>` +
    `<circle cx="-55" cy="-80" r="12" fill="none" stroke="${WHITE}" stroke-width="4"/><circle cx="-80" cy="-105" r="7" fill="none" stroke="${WHITE}" stroke-width="3"/>`,

  // Inside this function `star` is the drawing helper above, not this entry: a property name makes
  // no variable, so the call does not recurse.
  star: (p) =>
    star(0, 5, 105, p.accent) +
    `<circle cx="-30" cy="0" r="9" fill="${p.dark}"/><circle cx="30" cy="0" r="9" fill="${p.dark}"/>` +
    `<path d="M-25 28 Q0 50 25 28" stroke="${p.dark}" stroke-width="7" fill="none" stroke-linecap="round"/>` +
    `<circle cx="-52" cy="22" r="10" fill="${p.second}" opacity=".5"/><circle cx="52" cy="22" r="10" fill="${p.second}" opacity=".5"/>` +
    sparkle(-100, -90, 1.3, p.main) +
    sparkle(105, -70, 1, p.second),

  // The wedge comes first, and the lowest circle, which reaches y = 45, then covers its flat top.
  // The order of the circles decides which one lies in front.
  candy: (p) =>
    `<path d="M-28 20 L0 115 L28 20Z" fill="${p.accent}"/><path d="M-18 40 L16 52 M-12 70 L10 78" stroke="${p.main}" stroke-width="6"/>` +
    `<circle cx="-40" cy="-20" r="45" fill="${p.second}"/><circle cx="35" cy="-30" r="48" fill="${p.light}"/>` +
    `<circle cx="0" cy="-70" r="45" fill="${p.second}"/><circle cx="5" cy="5" r="40" fill="${p.light}"/>` +
    `<circle cx="-20" cy="-45" r="30" fill="${WHITE}" opacity=".35"/>`,

  // Position in the list matters: the first four x values form the lower row at y = -50, the rest
  // a heap at -80 or -70. The sixth, at x = 0, lands at y = -70 with radius 34 in cream. The tub
  // is drawn afterwards to hide the bottom of the lower row.
  popcorn: (p) =>
    [-55, -20, 15, 50, -35, 0, 35, -5]
      .map(
        (x, i) =>
          `<circle cx="${x}" cy="${i < 4 ? -50 : -80 + (i % 2) * 10}" r="${26 + (i % 3) * 4}" fill="${i % 2 ? '#fff7e0' : WHITE}"/>`,
      )
      .join('') +
    `<path d="M-80 -40 L-60 105 H60 L80 -40Z" fill="${WHITE}"/>` +
    `<path d="M-52 -40 L-40 105 H-16 L-22 -40Z M22 -40 L16 105 H40 L52 -40Z" fill="${p.second}"/>` +
    `<rect x="-86" y="-48" width="172" height="16" rx="6" fill="${p.main}"/>`,

  // The lens follows the coloured stripe, which would otherwise cross it. The block on top sinks
  // 10 units into the body in the same colour, so the two look like one piece.
  camera: (p) =>
    `<rect x="-110" y="-55" width="220" height="145" rx="22" fill="${p.dark}"/>` +
    `<rect x="-50" y="-85" width="80" height="40" rx="10" fill="${p.dark}"/>` +
    `<rect x="-110" y="-20" width="220" height="20" fill="${p.second}"/>` +
    `<circle cx="0" cy="18" r="55" fill="${p.light}"/><circle cx="0" cy="18" r="40" fill="${p.main}"/>` +
    `<circle cx="-12" cy="4" r="12" fill="${WHITE}" opacity=".6"/>` +
    `<rect x="62" y="-42" width="30" height="16" rx="5" fill="${p.accent}"/>` +
    sparkle(105, -95, 1.6, p.accent),

  // The note heads turn about their own centres, so the numbers in `rotate` repeat cx and cy; a
  // head moved without them would swing out of place and leave its stem.
  music: (p) =>
    `<path d="M-50 60 V-70 L70 -100 V30" stroke="${p.dark}" stroke-width="14" fill="none" stroke-linejoin="round"/>` +
    `<path d="M-50 -70 L70 -100 V-70 L-50 -40Z" fill="${p.dark}"/>` +
    `<ellipse cx="-72" cy="62" rx="30" ry="22" fill="${p.main}" transform="rotate(-20 -72 62)"/>` +
    `<ellipse cx="48" cy="32" rx="30" ry="22" fill="${p.second}" transform="rotate(-20 48 32)"/>` +
    sparkle(-105, -60, 1.3, p.accent) +
    sparkle(100, 80, 1.1, p.accent) +
    star(105, -60, 14, p.accent),

  // The moon is a bright circle with a paler one laid over it, up and to the right, which leaves a
  // crescent at the lower left. The tent's front panel starts from the same peak as the tent, (0,
  // -60), and so does the flag.
  tent: (p) =>
    `<circle cx="80" cy="-80" r="28" fill="${p.accent}"/><circle cx="92" cy="-88" r="24" fill="${p.light}" opacity=".9"/>` +
    `<path d="M-130 110 Q-60 60 0 85 Q60 55 130 95 V115 H-130Z" fill="${p.accent}" opacity=".8"/>` +
    `<path d="M-100 90 L0 -60 L100 90Z" fill="${p.second}"/>` +
    `<path d="M0 -60 L-40 90 H40Z" fill="${p.main}"/>` +
    `<path d="M0 -60 L0 90" stroke="${p.dark}" stroke-width="4" opacity=".4"/>` +
    `<path d="M0 -60 L0 -85 L25 -78 L0 -70" fill="${p.accent}"/>` +
    star(-90, -70, 10, WHITE) +
    star(-40, -100, 7, WHITE),

  // Cup, handles and stem share one colour and run into each other, which hides the joins: the
  // stem starts 5 units inside the cup and ends 3 inside the foot. The handles are mirror images,
  // so a change to one belongs in the other.
  trophy: (p) =>
    `<path d="M-60 -80 H60 V-20 Q60 40 0 45 Q-60 40 -60 -20Z" fill="${p.accent}"/>` +
    `<path d="M-60 -60 Q-105 -60 -95 -20 Q-88 8 -55 10" stroke="${p.accent}" stroke-width="12" fill="none"/>` +
    `<path d="M60 -60 Q105 -60 95 -20 Q88 8 55 10" stroke="${p.accent}" stroke-width="12" fill="none"/>` +
    `<rect x="-14" y="40" width="28" height="35" fill="${p.accent}"/>` +
    `<rect x="-55" y="72" width="110" height="30" rx="8" fill="${p.main}"/>` +
    star(0, -28, 26, WHITE) +
    sparkle(-100, -95, 1.3, p.second) +
    sparkle(100, 60, 1.1, p.second),

  // The liquid repeats the glass's lower outline from y = 80 down, and its surface is at y = 30.
  // The bubbles rise to y = -148, well above the usual range; at the largest layout, scale 1.4 at
  // y = 220, that still leaves about 12 units below the picture's top edge.
  flask: (p) =>
    `<path d="M-25 -95 H25 V-30 L85 80 Q92 100 70 100 H-70 Q-92 100 -85 80 L-25 -30Z" fill="${WHITE}" opacity=".9"/>` +
    `<path d="M-50 30 H50 L85 80 Q92 100 70 100 H-70 Q-92 100 -85 80Z" fill="${p.main}"/>` +
    `<rect x="-32" y="-105" width="64" height="16" rx="6" fill="${p.dark}"/>` +
    `<circle cx="-20" cy="60" r="10" fill="${WHITE}" opacity=".6"/><circle cx="20" cy="75" r="7" fill="${WHITE}" opacity=".6"/>` +
    `<circle cx="10" cy="-60" r="10" fill="${p.second}"/><circle cx="-12" cy="-125" r="12" fill="${p.accent}"/><circle cx="22" cy="-140" r="8" fill="${p.second}"/>`,

  // One dab is a fixed teal and does not follow the palette. With the palette whose main colour is
  // teal, it matches the dab above it. The brush turns about the motif's centre and comes last, to
  // lie over the paint.
  palette: (p) =>
    `<path d="M0 -90 C 80 -90 120 -30 110 20 C 100 70 60 60 40 50 C 20 40 10 60 20 80 C 30 100 -10 105 -40 95 C -100 75 -120 20 -100 -30 C -85 -70 -45 -90 0 -90Z" fill="${p.light}"/>` +
    `<circle cx="-55" cy="-30" r="16" fill="${p.second}"/><circle cx="-10" cy="-55" r="16" fill="${p.accent}"/>` +
    `<circle cx="45" cy="-45" r="16" fill="${p.main}"/><circle cx="70" cy="5" r="14" fill="#14c3b0"/>` +
    `<circle cx="-60" cy="30" r="14" fill="${p.dark}" opacity=".6"/>` +
    `<g transform="rotate(35 0 0)"><rect x="-8" y="-20" width="16" height="120" rx="6" fill="${p.dark}"/><path d="M-8 -20 Q0 -60 8 -20Z" fill="${p.second}"/></g>`,

  // Rows are x, y and radius; the three colours repeat by index. The highlight sits up and to the
  // left in proportion to the size: [75, 10, 24] is filled with the accent and gets a highlight at
  // (67, 2) of radius 4.8.
  bubbles: (p) =>
    `<g transform="rotate(-30 -60 60)"><rect x="-66" y="30" width="12" height="90" rx="5" fill="${p.main}"/><circle cx="-60" cy="10" r="24" fill="none" stroke="${p.main}" stroke-width="8"/></g>` +
    [
      [20, -40, 38],
      [75, 10, 24],
      [-10, -100, 22],
      [80, -80, 30],
      [30, 55, 16],
      [-70, -60, 14],
    ]
      .map(
        ([x, y, r], i) =>
          `<circle cx="${x}" cy="${y}" r="${r}" fill="${[p.second, p.accent, p.main][i % 3]}" fill-opacity=".45" stroke="${p.main}" stroke-opacity=".6" stroke-width="3"/>` +
          `<circle cx="${x - r / 3}" cy="${y - r / 3}" r="${r / 5}" fill="${WHITE}" opacity=".8"/>`,
      )
      .join(''),

  // The tallest motif: with the party hat it reaches y = -187. drawPicture shrinks it to 0.8 and
  // lowers it by 25 for that reason; at scale 1.4 and y = 220 the hat would otherwise end about 42
  // units above the picture.
  host: (p, n) => {
    const skin = SKIN[n % SKIN.length];
    const hair = HAIR[(n * 3) % HAIR.length];
    const longHair = n % 2 === 0;
    // One extra by n % 4. Since hair length follows n % 2, the hat and the bow tie come with long
    // hair, the crown and the glasses with short. For n = 7: third skin, second hair colour, short
    // hair, glasses.
    const extras = [
      // a party hat, a crown, a bow tie, glasses
      `<path d="M-10 -120 L20 -175 L45 -115Z" fill="${p.accent}"/><circle cx="20" cy="-178" r="9" fill="${p.second}"/>`,
      `<path d="M-45 -112 L-40 -150 L-18 -128 L0 -158 L18 -128 L40 -150 L45 -112Z" fill="${p.accent}"/>`,
      `<path d="M-24 62 L0 72 L24 62 L24 86 L0 76 L-24 86Z" fill="${p.accent}"/>`,
      `<circle cx="-22" cy="-40" r="15" fill="none" stroke="${p.dark}" stroke-width="5"/><circle cx="22" cy="-40" r="15" fill="none" stroke="${p.dark}" stroke-width="5"/><path d="M-7 -40 H7" stroke="${p.dark}" stroke-width="5"/>`,
    ][n % 4];
    // Long hair goes before the neck and head so that it hangs behind them, while the fringe goes
    // after the head to lie on the forehead. The extras follow the eyes because the glasses are
    // centred on the same points and ring them; moving the eyes means moving the glasses.
    return (
      `<path d="M-100 130 Q-95 60 0 58 Q95 60 100 130Z" fill="${p.main}"/>` +
      `<path d="M-30 60 L0 100 L30 60Z" fill="${WHITE}"/>` +
      (longHair ? `<path d="M-62 -40 Q-70 50 -40 60 H40 Q70 50 62 -40Z" fill="${hair}"/>` : '') +
      `<rect x="-14" y="20" width="28" height="44" rx="10" fill="${skin}"/>` +
      `<circle cx="0" cy="-35" r="58" fill="${skin}"/>` +
      `<path d="M-60 -40 Q-60 -105 0 -100 Q60 -105 60 -40 Q40 -80 0 -72 Q-35 -80 -60 -40Z" fill="${hair}"/>` +
      `<circle cx="-22" cy="-40" r="7" fill="${p.dark}"/><circle cx="22" cy="-40" r="7" fill="${p.dark}"/>` +
      `<path d="M-24 -8 Q0 16 24 -8" stroke="${p.dark}" stroke-width="6" fill="none" stroke-linecap="round"/>` +
      `<circle cx="-38" cy="-18" r="9" fill="${p.second}" opacity=".45"/><circle cx="38" cy="-18" r="9" fill="${p.second}" opacity=".45"/>` +
      extras +
      `<g transform="rotate(-20 80 40)"><rect x="74" y="30" width="12" height="70" rx="5" fill="${p.dark}"/><circle cx="80" cy="26" r="16" fill="#9aa0b4"/></g>` +
      sparkle(-100, -100, 1.2, p.accent) +
      sparkle(105, -80, 1, WHITE)
    );
  },
};
