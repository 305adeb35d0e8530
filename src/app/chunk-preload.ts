/**
 * Asks the browser at once for every file a page's code needs, instead of one import level at a
 * time. The build lists each page's files in a JSON data block of index.html (id "page-chunks", also
 * read by first-screen.js); without it (a development build) this does nothing, and the pages load as
 * usual.
 */
export interface PageChunks {
  files: string[];
  pages: Record<string, number[]>;
}

const DATA_BLOCK_ID = 'page-chunks';
/** A chunk of the build, beside index.html: nothing else is ever asked for. */
const CHUNK_FILE = /^[\w$-]+(\.[\w$-]+)*\.js$/;

/** The build's page list, or undefined when there is none or it cannot be read. */
export function readPageChunks(doc: Document): PageChunks | undefined {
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
 * Adds a module preload link for each file of the named pages, once per file, in their order. The
 * browser fetches and compiles them but runs nothing until a screen is opened. False when the build
 * has no list (the pages then load only when opened).
 */
export function preloadPages(pages: readonly string[], doc: Document = document): boolean {
  const map = readPageChunks(doc);
  if (!map) return false;
  const linked = new Set(
    Array.from(doc.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'), (link) =>
      link.getAttribute('href'),
    ),
  );
  for (const page of pages) {
    for (const index of map.pages[page] ?? []) {
      const file = map.files[index];
      if (typeof file !== 'string' || !CHUNK_FILE.test(file) || linked.has(file)) continue;
      linked.add(file);
      const link = doc.createElement('link');
      link.rel = 'modulepreload';
      link.href = file;
      doc.head.appendChild(link);
    }
  }
  return true;
}
