// Runs inline in index.html, right after the build's static pictures of the first screens (the app
// shell, `#app-shell`, one template each); the page's Content-Security-Policy allows it by its hash
// (server/src/headers.ts). It shows the picture the address and the stored language call for, by the
// rule the app follows, until the app has drawn that screen itself: "#/tab/<screen>" opens that screen
// in the frame, anything else the welcome screen; the welcome screen shows its introduction slides
// while no language is stored (nothing, or not a text, or the empty text in "LangInfo"); every other
// screen shows the stored language, "AR" for Arabic and English for anything else. A screen with no
// picture shows nothing until the app has started.
//
// The build lists its pictures in a JSON data block (id "app-shell-data"): for each, the route and
// what it shows first, the document language, and the element of the app it is drawn from (read by
// src/app/core/platform/app-shell.ts). It names the entry script there too: this starts it once the
// page has painted, so that nothing of the app's code is asked for before the first paint; the full
// stylesheet, named there too, comes with it (the pictures carry the styles they use inline): asked
// for beside the picture, it would share the phone's bandwidth with the picture and delay its paint.
// The stylesheet applies once it has loaded (`data-media` marks it until then; the app waits for it).
(function (doc, win) {
  var root = doc.documentElement;

  var block = doc.getElementById('app-shell-data');
  var data;
  try {
    data = JSON.parse((block && block.textContent) || 'null');
  } catch (e) {
    data = null;
  }
  if (!data) return;

  var styled = false;
  var addStyles = function () {
    if (styled) return;
    styled = true;
    (Array.isArray(data.styles) ? data.styles : []).forEach(function (href) {
      if (typeof href !== 'string' || !/^[\w-]+\.css$/.test(href)) return;
      var link = doc.createElement('link');
      link.rel = 'stylesheet';
      link.href = href;
      link.media = 'print';
      link.setAttribute('data-media', 'all');
      link.addEventListener('load', function () {
        link.media = link.getAttribute('data-media');
        link.removeAttribute('data-media');
      });
      doc.head.appendChild(link);
    });
  };
  var started = false;
  var start = function () {
    if (started || typeof data.entry !== 'string' || !/^[\w-]+\.js$/.test(data.entry)) return;
    started = true;
    addStyles();
    var script = doc.createElement('script');
    script.type = 'module';
    script.src = data.entry;
    doc.head.appendChild(script);
  };
  // In the task after the browser reports the largest of the picture's images painted (a
  // largest-contentful-paint entry for one of them), or, where it reports none, after they have loaded
  // and two frames more and 100 ms; at most a second after the picture is shown; at once in a hidden
  // page, which paints no frame.
  var startAfterPaint = function (pictures) {
    if (doc.visibilityState === 'hidden') return start();
    win.setTimeout(start, 1000);
    var left = pictures.length;
    if (left === 0)
      return win.requestAnimationFrame(function () {
        win.setTimeout(start, 0);
      });
    var addresses = Array.prototype.map.call(pictures, function (img) {
      return img.src;
    });
    var Observer = win.PerformanceObserver;
    if (Observer && (Observer.supportedEntryTypes || []).indexOf('largest-contentful-paint') >= 0) {
      var observer = new Observer(function (list) {
        var painted = list.getEntries().some(function (entry) {
          return addresses.indexOf(entry.url) >= 0;
        });
        if (!painted) return;
        observer.disconnect();
        win.setTimeout(start, 0);
      });
      observer.observe({ type: 'largest-contentful-paint', buffered: true });
    }
    var loaded = function () {
      if (--left === 0)
        win.requestAnimationFrame(function () {
          win.requestAnimationFrame(function () {
            win.setTimeout(start, 100);
          });
        });
    };
    Array.prototype.forEach.call(pictures, function (img) {
      if (img.complete) return loaded();
      img.addEventListener('load', loaded);
      img.addEventListener('error', loaded);
    });
  };

  var shellBox = doc.getElementById('app-shell');
  // Without a picture the app draws the first paint itself: its stylesheet is asked for at once, to
  // be there before the app's first frame.
  var startWithoutPicture = function () {
    addStyles();
    startAfterPaint([]);
  };
  if (!shellBox || !data.shells || !Array.isArray(data.screens)) return startWithoutPicture();
  var stored = null;
  try {
    stored = JSON.parse(win.localStorage.getItem('LangInfo'));
  } catch (e) {
    stored = null;
  }
  if (typeof stored !== 'string') stored = null;
  var parts = win.location.hash.replace(/^#\/?/, '').split(/[?#]/)[0].split('/');
  var route = parts[0] === 'tab' && data.screens.indexOf(parts[1]) >= 0 ? parts[1] : 'welcome';
  // What the route shows first: the slides ("intro"), or a screen in the stored language.
  var shows =
    route === 'welcome' && (stored === null || stored === '') ? 'intro' : stored === 'AR' ? 'AR' : 'EN';

  for (var name in data.shells) {
    if (!Object.prototype.hasOwnProperty.call(data.shells, name)) continue;
    var shell = data.shells[name];
    var picture = shellBox.querySelector('template[data-shell="' + name + '"]');
    if (shell.route !== route || shell.shows !== shows || !picture) continue;
    // In a closed shadow root, so that nothing looking for the app's elements finds the picture's
    // copies; the app reaches it as `shellRoot` to compare.
    var shown = doc.createElement('div');
    shown.setAttribute('data-shell', name);
    var closed = shown.attachShadow({ mode: 'closed' });
    closed.appendChild(doc.importNode(picture.content, true));
    shown.shellRoot = closed;
    shellBox.appendChild(shown);
    Array.prototype.forEach.call(shellBox.querySelectorAll('template[data-shell]'), function (other) {
      other.remove();
    });
    root.setAttribute('data-shell', name);
    if (typeof shell.lang === 'string') root.lang = shell.lang;
    // (a browser without declarative shadow DOM shows nothing of it, and starts the app at once)
    var drawn = closed.firstChild && closed.firstChild.shadowRoot;
    return startAfterPaint(drawn ? drawn.querySelectorAll('img[src]') : []);
  }
  startWithoutPicture();
})(document, window);
