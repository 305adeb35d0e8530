/*
 * Runs the chunk preloading against documents built in memory and judges it by the link elements
 * left in the head. Each test builds a page with `pageWith`, passes that document to the preload
 * functions and reads the links back in document order. Every case needs a fresh document, because
 * the parsed list is cached per document and links already present suppress new ones.
 */
import { preloadPages, preloadPicture } from './chunk-preload';

/** A page whose index.html carries the given data block text (none when undefined). */
function pageWith(block: string | undefined, linked: string[] = []): Document {
  const doc = document.implementation.createHTMLDocument('test');
  for (const href of linked) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.setAttribute('href', href);
    doc.head.appendChild(link);
  }
  // Compared with undefined rather than tested for truth, so that '' still makes a block, one with
  // no text.
  if (block !== undefined) {
    const script = doc.createElement('script');
    script.type = 'application/json';
    script.id = 'page-chunks';
    script.textContent = block;
    doc.head.appendChild(script);
  }
  return doc;
}

/**
 * Reads the attribute, since the `href` property would give the name resolved against the
 * document's base address.
 */
const preloaded = (doc: Document) =>
  Array.from(doc.head.querySelectorAll('link[rel="modulepreload"]'), (link) => link.getAttribute('href'));

/**
 * Pages refer to files by index, and both pages share index 1: HomePage stands for chunk-home.js,
 * chunk-ion.js, chunk-list.js.
 */
const MAP = JSON.stringify({
  files: ['chunk-frame.js', 'chunk-ion.js', 'chunk-home.js', 'chunk-list.js'],
  pages: { FramePage: [0, 1], HomePage: [2, 1, 3] },
});

describe('first-screen chunk preload', () => {
  it('asks for every file of the named pages once, in order, beside links already there', () => {
    const doc = pageWith(MAP, ['chunk-list.js']);
    preloadPages(['FramePage', 'HomePage', 'NoSuchPage'], doc);
    expect(preloaded(doc)).toEqual(['chunk-list.js', 'chunk-frame.js', 'chunk-ion.js', 'chunk-home.js']);
  });

  it('prefetches into the cache as the module loader will ask, and never asks twice for a file', () => {
    const doc = pageWith(MAP);
    expect(preloadPages(['HomePage'], doc, 'prefetch')).toBe(true);
    // Still true although chunk-ion.js already has a prefetch link: the result tells that a list
    // exists, not that every file got a link.
    expect(preloadPages(['FramePage'], doc)).toBe(true);
    const links = Array.from(doc.head.querySelectorAll('link'), (l) => [
      l.rel,
      l.getAttribute('href'),
      l.getAttribute('as'),
      l.getAttribute('crossorigin'),
    ]);
    expect(links).toEqual([
      ['prefetch', 'chunk-home.js', 'script', 'anonymous'],
      ['prefetch', 'chunk-ion.js', 'script', 'anonymous'],
      ['prefetch', 'chunk-list.js', 'script', 'anonymous'],
      ['modulepreload', 'chunk-frame.js', null, null],
    ]);
  });

  it.each([
    ['no data block (a development build)', undefined],
    ['an empty block', ''],
    ['text that is not JSON', '{"files": ['],
    ['a record of another shape', '{"pages": {"HomePage": [0]}}'],
  ])('does nothing with %s', (_, block) => {
    // The four cases stop at different points: no element, empty text, a parse error that is
    // caught, and a missing `files` array.
    const doc = pageWith(block);
    expect(preloadPages(['HomePage'], doc)).toBe(false);
    expect(preloaded(doc)).toEqual([]);
  });

  it('asks only for chunk files beside the page, never another address', () => {
    const doc = pageWith(
      JSON.stringify({
        files: ['https://elsewhere.example/x.js', '../up.js', '/root.js', 7, 'chunk-a.js', 'style.css'],
        pages: { HomePage: [0, 1, 2, 3, 4, 5, 99] },
      }),
    );
    // Index 99 finds no entry and 7 is not a string; the other rejected names fail the file
    // pattern through a slash or a missing .js ending.
    preloadPages(['HomePage'], doc);
    expect(preloaded(doc)).toEqual(['chunk-a.js']);
  });

  it('asks for the first picture once, also when the early script has asked for it already', () => {
    const doc = pageWith(MAP);
    preloadPicture('images/banner-1.svg', doc);
    preloadPicture('images/banner-1.svg', doc);
    const early = pageWith(MAP);
    const link = early.createElement('link');
    link.rel = 'preload';
    link.setAttribute('href', 'images/logo.svg');
    early.head.appendChild(link);
    preloadPicture('images/logo.svg', early);
    const pictures = (d: Document) =>
      Array.from(d.head.querySelectorAll('link[rel="preload"]'), (l) => [
        l.getAttribute('href'),
        l.getAttribute('as'),
      ]);
    expect(pictures(doc)).toEqual([['images/banner-1.svg', 'image']]);
    // The null `as` shows that the link already there was left alone, neither replaced nor
    // completed.
    expect(pictures(early)).toEqual([['images/logo.svg', null]]);
  });
});
