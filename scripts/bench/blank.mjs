// The stack's floor for the tap figures: a blank Ionic Angular app of the same versions as this app
// (home with a tile, a list page of twelve cards with a picture each, a detail page with a back
// button; hash routing, lazily loaded pages preloaded after start, Ionic's route strategy), generated
// into node_modules/.cache, installed from the npm registry with this app's pinned versions and built
// for production with the Angular CLI. The build is kept, keyed by its sources and versions, so a
// rerun starts at once. Served as plain files on 127.0.0.1.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize } from 'node:path';

import { killTree, onCleanup } from './process.mjs';
import { ROOT } from './settings.mjs';

/**
 * 8 minutes for each command, not for both together: the install and the build each start their
 * own timer in run(). The benchmark's own watchdog, 15 minutes unless --timeout says otherwise,
 * goes on counting meanwhile.
 */
const INSTALL_TIMEOUT_MS = 8 * 60_000;
/**
 * Holds one folder per key. buildBlank clears only the folder of the key it is about to build, so
 * builds of earlier sources stay beside it.
 */
const CACHE = join(ROOT, 'node_modules', '.cache', 'pimbora-bench-blank');
/**
 * Sets both the number of picture files and the number of cards in the list page, which must agree
 * because card n shows pictures/n.svg.
 */
const CARDS = 12;

/**
 * Returns the whole blank app as a map from relative path to file text. buildBlank hashes this map
 * for its cache key, so whatever should cause a rebuild has to show up in these texts.
 */
function blankSources() {
  const own = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  // Copies the version strings exactly as this app's package.json has them. A name that is not
  // listed there becomes undefined, which JSON.stringify drops, so the blank app would be
  // installed without that package.
  const pick = (names, from) => Object.fromEntries(names.map((name) => [name, from[name]]));
  const pkg = {
    name: 'blank-ionic-angular',
    private: true,
    dependencies: pick(
      [
        '@angular/common',
        '@angular/compiler',
        '@angular/core',
        '@angular/platform-browser',
        '@angular/router',
        '@ionic/angular',
        'ionicons',
        'rxjs',
        'tslib',
      ],
      own.dependencies,
    ),
    devDependencies: pick(
      ['@angular/build', '@angular/cli', '@angular/compiler-cli', 'typescript'],
      own.devDependencies,
    ),
  };
  // outputPath 'dist' puts the browser files in dist/browser, where buildBlank looks for them.
  // outputHashing 'all' puts a content hash into the names of the built files, which suits the
  // long cache time serveBlank gives them. With no budgets, size cannot fail this build.
  const angular = {
    version: 1,
    cli: { analytics: false, packageManager: 'npm' },
    projects: {
      blank: {
        projectType: 'application',
        root: '',
        sourceRoot: 'src',
        architect: {
          build: {
            builder: '@angular/build:application',
            options: {
              outputPath: 'dist',
              index: 'src/index.html',
              browser: 'src/main.ts',
              tsConfig: 'tsconfig.json',
              assets: [{ glob: '**/*', input: 'public' }],
              styles: ['src/styles.css'],
              outputHashing: 'all',
              optimization: true,
              budgets: [],
            },
          },
        },
      },
    },
  };
  // Only main.ts is named: the compiler reaches the three pages through its dynamic imports, so a
  // new page needs a route there and no entry here.
  const tsconfig = {
    compilerOptions: {
      strict: true,
      skipLibCheck: true,
      isolatedModules: true,
      experimentalDecorators: true,
      importHelpers: true,
      target: 'ES2022',
      module: 'preserve',
      moduleResolution: 'bundler',
      lib: ['ES2022', 'dom'],
    },
    files: ['src/main.ts'],
  };
  // Every card gets the same drawing but under its own file name, so the list page asks for twelve
  // separate pictures rather than one shared one.
  const picture =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 100"><rect width="160" height="100" fill="#c9b6f2"/>' +
    '<circle cx="80" cy="50" r="30" fill="#ff5fa2"/><path d="M0 100 L60 40 L120 100Z" fill="#7a5cc7"/></svg>';
  // Inside the page sources, escaped backticks end up as plain ones in the written file, while
  // ${CARDS} is filled in here. With 12 cards, i runs from 0 to 11, so the prices go from AED 1000
  // to AED 1550 (1000 + 50 * 11).
  const files = {
    'package.json': JSON.stringify(pkg, null, 2),
    'angular.json': JSON.stringify(angular, null, 2),
    'tsconfig.json': JSON.stringify(tsconfig, null, 2),
    ...Object.fromEntries(Array.from({ length: CARDS }, (_, i) => [`public/pictures/${i + 1}.svg`, picture])),
    'src/index.html': `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Blank</title><base href="/">
<meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no">
</head><body><app-root></app-root></body></html>
`,
    'src/styles.css': `@import '@ionic/angular/css/core.css';
@import '@ionic/angular/css/normalize.css';
@import '@ionic/angular/css/structure.css';
@import '@ionic/angular/css/typography.css';
.pic { width: 100%; aspect-ratio: 16 / 10; display: block; }
`,
    'src/main.ts': `import { Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { PreloadAllModules, RouteReuseStrategy, provideRouter, withHashLocation, withPreloading } from '@angular/router';
import { IonApp, IonRouterOutlet, IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';

@Component({ selector: 'app-root', imports: [IonApp, IonRouterOutlet], template: '<ion-app><ion-router-outlet /></ion-app>' })
class AppRoot {}

bootstrapApplication(AppRoot, {
  providers: [
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ mode: 'md' }),
    provideRouter(
      [
        { path: 'home', loadComponent: () => import('./home').then((m) => m.HomePage) },
        { path: 'list', loadComponent: () => import('./list').then((m) => m.ListPage) },
        { path: 'detail/:id', loadComponent: () => import('./detail').then((m) => m.DetailPage) },
        { path: '', redirectTo: 'home', pathMatch: 'full' },
      ],
      withHashLocation(),
      withPreloading(PreloadAllModules),
    ),
  ],
}).catch((error) => console.error(error));
`,
    'src/home.ts': `import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, RouterLink],
  template: \`<ion-header><ion-toolbar color="primary"><ion-title>Home</ion-title></ion-toolbar></ion-header>
<ion-content class="ion-padding"><ion-button expand="block" data-testid="tile-packages" routerLink="/list">Packages</ion-button></ion-content>\`,
})
export class HomePage {}
`,
    'src/list.ts': `import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonBackButton, IonButtons, IonCard, IonCardContent, IonCardHeader, IonCardSubtitle, IonCardTitle, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-list',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardSubtitle, IonCardContent, RouterLink],
  template: \`<ion-header><ion-toolbar color="primary"><ion-buttons slot="start"><ion-back-button defaultHref="/home" /></ion-buttons><ion-title>Packages</ion-title></ion-toolbar></ion-header>
<ion-content>
  @for (card of cards; track card.id) {
    <ion-card [routerLink]="['/detail', card.id]" data-testid="package-card">
      <img class="pic" [src]="card.picture" alt="" />
      <ion-card-header><ion-card-title>{{ card.name }}</ion-card-title><ion-card-subtitle>{{ card.price }}</ion-card-subtitle></ion-card-header>
      <ion-card-content>Balloons, games and cake for a sparkling birthday</ion-card-content>
    </ion-card>
  }
</ion-content>\`,
})
export class ListPage {
  readonly cards = Array.from({ length: ${CARDS} }, (_, i) => ({ id: i + 1, name: 'Party package ' + (i + 1), price: 'AED ' + (1000 + 50 * i), picture: 'pictures/' + (i + 1) + '.svg' }));
}
`,
    'src/detail.ts': `import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-detail',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent],
  template: \`<ion-header><ion-toolbar color="primary"><ion-buttons slot="start"><ion-back-button defaultHref="/list" /></ion-buttons><ion-title>Package</ion-title></ion-toolbar></ion-header>
<ion-content class="ion-padding"><img class="pic" src="pictures/1.svg" alt="" /><h1 class="name">Party package {{ id }}</h1><p>Everything for a happy birthday at home.</p></ion-content>\`,
})
export class DetailPage {
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id');
}
`,
  };
  return files;
}

/**
 * Runs one command in cwd and stays quiet while it works; its output is shown only on failure, as
 * the last 3000 characters of the error.
 */
function run(command, args, cwd, what) {
  return new Promise((resolvePromise, reject) => {
    // detached makes the child the leader of its own process group on POSIX systems, apart from
    // the benchmark's. With stdin ignored, a command that asks a question cannot wait for an
    // answer.
    const child = spawn(command, args, { cwd, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    // The clean-up is registered only while the child runs. Once it has closed, its pid may belong
    // to another process, so the close handler takes the entry out again.
    const unregister = onCleanup(() => killTree(child.pid));
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // The timer only kills; the promise is settled by the close handler. A child ended by a signal
    // closes with code null, so a timeout reads as "failed (exit null)".
    const timer = setTimeout(() => killTree(child.pid), INSTALL_TIMEOUT_MS);
    // 'close' comes after the output streams have ended, unlike 'exit', so the error text holds
    // the last lines too.
    child.on('close', (code) => {
      clearTimeout(timer);
      unregister();
      if (code === 0) resolvePromise();
      else reject(new Error(`${what} failed (exit ${code}):\n${output.slice(-3000)}`));
    });
  });
}

/** Builds the blank app unless a build of the same sources is cached; resolves with its folder. */
export async function buildBlank(log = console.log) {
  const files = blankSources();
  // The same sources give the same 16 hex digits, because JSON.stringify keeps the order in which
  // the files were added. A changed version in package.json or a changed page gives a new folder
  // and so a new build.
  const key = createHash('sha256').update(JSON.stringify(files)).digest('hex').slice(0, 16);
  const dir = join(CACHE, key);
  const out = join(dir, 'dist', 'browser');
  // index.html counts as the mark of a finished build; a folder left by a failed install has none
  // and is made afresh below.
  if (existsSync(join(out, 'index.html'))) {
    log(`blank Ionic Angular app: cached build in ${out}`);
    return out;
  }
  // Removes what an earlier failed attempt left under this key, half-installed node_modules
  // included.
  rmSync(dir, { recursive: true, force: true });
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  log(`blank Ionic Angular app: installing (npm install) and building (ng build) in ${dir}`);
  // The install must come first: it brings the ng command that the next step runs from
  // node_modules.
  await run('npm', ['install', '--no-audit', '--no-fund', '--prefer-offline'], dir, 'npm install');
  await run(join(dir, 'node_modules', '.bin', 'ng'), ['build'], dir, 'ng build');
  // An exit code of 0 is not taken as proof: the folder handed to serveBlank must hold the page it
  // falls back to.
  if (!existsSync(join(out, 'index.html'))) throw new Error(`the blank app's build left no ${out}`);
  return out;
}

/**
 * Browsers refuse module scripts without a JavaScript type, so '.js' must stay listed.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

/** Serves `dir` on 127.0.0.1; resolves with its address. */
export async function serveBlank(dir) {
  const server = createServer((request, response) => {
    // The base address is there only because request.url is a bare path; the query is dropped, so
    // "/pictures/3.svg?v=1" becomes "/pictures/3.svg".
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(dir, path);
    // An unknown path gets index.html with status 200, not a 404. "/" needs its own test: it joins
    // to the folder itself, which exists but cannot be read as a file.
    if (!file.startsWith(dir) || !existsSync(file) || path === '/') file = join(dir, 'index.html');
    // The page is checked again on each load, while other files may be kept for 31536000 s, which
    // is 365 days.
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': file.endsWith('index.html') ? 'no-cache' : 'max-age=31536000',
    });
    response.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port. It is known only once the server listens, so the
  // address is read after this wait.
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  // Open keep-alive connections would hold up close(), so they are cut first.
  onCleanup(() => {
    server.closeAllConnections();
    server.close();
  });
  return `http://127.0.0.1:${server.address().port}/`;
}
