/**
 * Asks the browser at once for every file a page's code needs, instead of one import level at a
 * time. The build lists each page's files in a JSON data block of index.html (id "page-chunks");
 * without it (a development build) this does nothing, and the pages load as usual.
 */
export interface PageChunks {
  files: string[];
  pages: Record<string, number[]>;
}

const DATA_BLOCK_ID = 'page-chunks';
/** A chunk of the build, beside index.html: nothing else is ever asked for. */
const CHUNK_FILE = /^[\w$-]+(\.[\w$-]+)*\.js$/;

/** The list as read from each page, once: it is written by the build and never changes. */
const readLists = new WeakMap<Document, PageChunks | undefined>();

/** The build's page list, or undefined when there is none or it cannot be read. */
export function readPageChunks(doc: Document): PageChunks | undefined {
  if (!readLists.has(doc)) readLists.set(doc, parsePageChunks(doc));
  return readLists.get(doc);
}

function parsePageChunks(doc: Document): PageChunks | undefined {
  const text = doc.getElementById(DATA_BLOCK_ID)?.textContent;
  if (!text) return undefined;
  try {
    const map = JSON.parse(text) as Partial<PageChunks>;
    return Array.isArray(map.files) && map.pages && typeof map.pages === 'object'
      ? (map as PageChunks)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Adds a link for each file of the named pages, once per file, in their order. "modulepreload", for
 * the screen being opened: the browser fetches and compiles the files, and the screen's modules use
 * them. "prefetch", for screens that may be opened later: the files go into the HTTP cache only, so a
 * failed fetch costs nothing (a failed module preload would stay the module's outcome, and the screen
 * could not open until the app is reloaded). False when the build has no list.
 */
export function preloadPages(
  pages: readonly string[],
  doc: Document = document,
  rel: 'modulepreload' | 'prefetch' = 'modulepreload',
): boolean {
  const files = unlinkedFiles(pages, doc);
  if (!files) return false;
  for (const file of files) linkFile(file, doc, rel);
  return true;
}

/**
 * The files of the named pages, each once, in their order; chunk files beside the page only.
 * Undefined when the build has no list.
 */
export function pageFiles(pages: readonly string[], doc: Document = document): string[] | undefined {
  const map = readPageChunks(doc);
  if (!map) return undefined;
  const files: string[] = [];
  for (const page of pages) {
    for (const index of map.pages[page] ?? []) {
      const file = map.files[index];
      if (typeof file === 'string' && CHUNK_FILE.test(file) && !files.includes(file)) files.push(file);
    }
  }
  return files;
}

/** The files of the named pages (see `pageFiles`) that have no link in the page yet. */
export function unlinkedFiles(pages: readonly string[], doc: Document = document): string[] | undefined {
  return pageFiles(pages, doc)?.filter((file) => !isLinked(file, doc));
}

/**
 * Adds a link for one chunk file (see `preloadPages`), unless the page has one already; returns the new
 * link, or null when none was added.
 */
export function linkFile(
  file: string,
  doc: Document,
  rel: 'modulepreload' | 'prefetch',
): HTMLLinkElement | null {
  if (!CHUNK_FILE.test(file) || isLinked(file, doc)) return null;
  const link = doc.createElement('link');
  link.rel = rel;
  if (rel === 'prefetch') {
    // As the module loader will ask for it, so that it finds the cached copy.
    link.setAttribute('as', 'script');
    link.crossOrigin = 'anonymous';
  }
  link.href = file;
  doc.head.appendChild(link);
  return link;
}

/** Whether the page has a module preload or prefetch link for the file (a chunk name, safe in a selector). */
function isLinked(file: string, doc: Document): boolean {
  return (
    doc.head.querySelector(
      `link[rel="modulepreload"][href="${file}"], link[rel="prefetch"][href="${file}"]`,
    ) !== null
  );
}

/**
 * Asks for the picture the first screen paints largest, unless it has been asked for already. An
 * image preload, which the screen's picture then finds.
 */
export function preloadPicture(href: string, doc: Document = document): void {
  const asked = Array.from(doc.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]'), (link) =>
    link.getAttribute('href'),
  );
  if (asked.includes(href)) return;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  link.href = href;
  doc.head.appendChild(link);
}
