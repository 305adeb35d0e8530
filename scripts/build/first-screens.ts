// Prints, as JSON, what each route opened first needs: the pages (by class name) whose code it loads
// and the picture it paints largest. Read by the build (scripts/build/page-chunks.mjs), from the route table
// itself, so the list cannot drift from it.
import { firstScreenPages } from '../../src/app/app.routes';
import { ScreenPaths } from '../../src/app/routes';

const urls: Record<string, string> = { welcome: '/welcome' };
for (const name of Object.keys(ScreenPaths)) urls[name] = `/tab/${name}`;

const table: Record<string, { pages: string[]; picture?: string }> = {};
for (const [route, url] of Object.entries(urls)) {
  const pages = firstScreenPages(url);
  const picture = pages.find((page) => page.picture)?.picture;
  table[route] = { pages: pages.map((page) => page.component), ...(picture ? { picture } : {}) };
}
console.log(JSON.stringify(table));
