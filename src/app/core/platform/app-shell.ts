/**
 * The app shell: index.html's static picture of the first screen, which the browser paints before any
 * of the app's code has come (written by the build, shown by src/app-shell.js). It lies over the app,
 * which stays hidden beneath it, and takes no input. It goes once the app has laid out the same screen
 * beneath it: every picture and component of the shell at the same place in the app, the app's
 * components rendered and its pictures loaded. The app shows in one frame, the shell goes in the next, so the app
 * takes over with the same pixels: no flash, no shift, no larger paint.
 */
export const SHELL_ID = 'app-shell';
const DATA_BLOCK_ID = 'app-shell-data';

type ShellWindow = Pick<Window, 'requestAnimationFrame' | 'setTimeout' | 'clearTimeout'>;

/** A text or a picture on the screen, and where it is drawn (rounded to whole pixels). */
export interface Landmark {
  what: string;
  box: string;
}

/**
 * The texts and pictures drawn in `root`, into its open shadow roots, in document order: each
 * element's own text (its text nodes together, blanks collapsed) with the box around it, each picture
 * by its address with its box, each Ionic component and icon with its box. What has no box is left out.
 */
export function landmarks(root: Element | ShadowRoot, doc: Document = root.ownerDocument): Landmark[] {
  const found: Landmark[] = [];
  const place = (r: { left: number; top: number; width: number; height: number }) =>
    [r.left, r.top, r.width, r.height].map((n) => Math.round(n)).join(',');
  const skipped = new Set(['template', 'style', 'script']);
  const walk = (node: Element | ShadowRoot) => {
    let text = '';
    let left = Infinity;
    let top = Infinity;
    let right = -Infinity;
    let bottom = -Infinity;
    for (let child = node.firstChild; child; child = child.nextSibling) {
      if (child.nodeType === Node.TEXT_NODE) {
        if (!child.textContent?.trim()) continue;
        const range = doc.createRange();
        range.selectNodeContents(child);
        const r = range.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        text += child.textContent;
        left = Math.min(left, r.left);
        top = Math.min(top, r.top);
        right = Math.max(right, r.right);
        bottom = Math.max(bottom, r.bottom);
      } else if (child instanceof Element && !skipped.has(child.localName)) {
        const r = child.getBoundingClientRect();
        const drawn = r.width > 0 && r.height > 0;
        if (child.localName === 'img') {
          const src = child.getAttribute('src');
          if (src && drawn) found.push({ what: `picture ${src}`, box: place(r) });
        } else if (drawn && (child.localName.startsWith('ion-') || child.localName === 'svg')) {
          // the bar's buttons and the icons, which have no text of their own
          found.push({ what: `element ${child.localName}`, box: place(r) });
        }
        if (child.shadowRoot) walk(child.shadowRoot);
        walk(child);
      }
    }
    const words = text.replace(/\s+/g, ' ').trim();
    if (words) {
      found.push({
        what: `text ${words}`,
        box: place({ left, top, width: right - left, height: bottom - top }),
      });
    }
  };
  walk(root);
  return found;
}

/**
 * The shell's pictures and components that the app does not draw at the same place (none: it looks
 * the same). Texts are left out: the app may show the stored state where the shell shows the first
 * start's (a cart count of "(2)" for "(0)"), in the same place.
 */
export function missingFromApp(shell: Landmark[], app: Landmark[]): Landmark[] {
  const drawn = new Map<string, number>();
  const key = (mark: Landmark) => `${mark.what}@${mark.box}`;
  for (const mark of app) drawn.set(key(mark), (drawn.get(key(mark)) ?? 0) + 1);
  return shell.filter((mark) => {
    if (mark.what.startsWith('text ')) return false;
    const left = drawn.get(key(mark)) ?? 0;
    if (left === 0) return true;
    drawn.set(key(mark), left - 1);
    return false;
  });
}

/** The element of the app that the chosen shell is a picture of, from the build's data block. */
function mirroredScreen(doc: Document, name: string): string | undefined {
  try {
    const data = JSON.parse(doc.getElementById(DATA_BLOCK_ID)?.textContent ?? 'null') as {
      shells?: Record<string, { screen?: unknown }>;
    } | null;
    const screen = data?.shells?.[name]?.screen;
    return typeof screen === 'string' ? screen : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether the app has drawn the shell's screen (`selector`) as the shell shows it: the screen is
 * there, every Ionic component defined so far has rendered, its pictures have loaded, the full
 * stylesheet applies, and every picture and component of the shell is at the same place in the app.
 */
export function drawnAlike(doc: Document, shell: Element | ShadowRoot, selector: string): boolean {
  const root = doc.querySelector('app-root');
  const screen = root?.querySelector(selector);
  if (!root || !screen || doc.querySelector('link[data-media]')) return false;
  const view = doc.defaultView;
  for (const el of Array.from(root.querySelectorAll('*'))) {
    const tag = el.localName;
    if (tag.startsWith('ion-') && view?.customElements.get(tag) && !el.classList.contains('hydrated')) {
      return false;
    }
  }
  if (!Array.from(screen.querySelectorAll('img')).every((img) => !img.getAttribute('src') || img.complete)) {
    return false;
  }
  return missingFromApp(landmarks(shell, doc), landmarks(root, doc)).length === 0;
}

/**
 * Hands the screen over from the shell to the app once the app has drawn it alike (checked each
 * frame): the app shows, and in the next frame the shell goes. Whatever the app shows, the shell goes
 * after `limitMs`, or when the app has not shown the shell's screen within `absentMs`. At once when the
 * page has no shell or shows none. Resolves when the shell is gone.
 */
export function handOverFromShell(
  doc: Document = document,
  win: ShellWindow = window,
  { limitMs = 3_000, absentMs = 1_000 } = {},
): Promise<void> {
  const box = doc.getElementById(SHELL_ID);
  if (!box) return Promise.resolve();
  const name = doc.documentElement.getAttribute('data-shell');
  const selector = name ? mirroredScreen(doc, name) : undefined;
  // The picture, in the closed shadow root src/app-shell.js made for it.
  const shown = name
    ? (box.querySelector<HTMLElement & { shellRoot?: ShadowRoot }>(
        `:scope > div[data-shell="${CSS.escape(name)}"]`,
      )?.shellRoot ?? null)
    : null;
  const reveal = () => doc.documentElement.removeAttribute('data-shell');
  if (!selector || !shown) {
    reveal();
    box.remove();
    return Promise.resolve();
  }
  return new Promise((gone) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      win.clearTimeout(limit);
      win.clearTimeout(absent);
      reveal();
      box.remove();
      gone();
    };
    let seen = false;
    const limit = win.setTimeout(finish, limitMs);
    const absent = win.setTimeout(() => {
      if (!seen) finish();
    }, absentMs);
    const check = () => {
      if (done) return;
      seen ||= doc.querySelector(`app-root ${selector}`) !== null;
      if (drawnAlike(doc, shown, selector)) {
        reveal();
        win.requestAnimationFrame(finish);
      } else win.requestAnimationFrame(check);
    };
    win.requestAnimationFrame(check);
  });
}
