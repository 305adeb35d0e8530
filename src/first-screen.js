// Runs before the app's entry script, while that script is still downloading: when the files of the
// screen the address opens are few (the build marks them "early"), asks for all of them, which the
// entry script would otherwise find one import level at a time once it has run, and for the picture
// the screen paints largest. Larger sets, and their picture, wait for the entry script (src/main.ts),
// so as not to slow it down: the screen cannot paint before their code has come anyway.
// The build lists the files in index.html (a JSON data block, id "page-chunks"); without it, this
// does nothing.
(function preloadFirstScreen(doc, hash) {
  var block = doc.getElementById('page-chunks');
  var map;
  try {
    map = JSON.parse((block && block.textContent) || 'null');
  } catch (e) {
    return;
  }
  if (!map || !map.first || !map.pages || !Array.isArray(map.files)) return;
  // "#/tab/<screen>/..." opens that screen in the frame; anything else opens the welcome screen.
  var parts = hash.replace(/^#\/?/, '').split(/[?#]/)[0].split('/');
  var screen =
    parts[0] === 'tab' && Object.prototype.hasOwnProperty.call(map.first, parts[1]) ? parts[1] : 'welcome';
  var first = map.first[screen];
  if (!first || !first.early) return;
  var add = function (rel, href, as) {
    var link = doc.createElement('link');
    link.rel = rel;
    if (as) link.as = as;
    link.href = href;
    doc.head.appendChild(link);
  };
  var asked = {};
  (first.pages || []).forEach(function (page) {
    (map.pages[page] || []).forEach(function (index) {
      var file = map.files[index];
      if (typeof file !== 'string' || asked[file] || !/^[\w$-]+(\.[\w$-]+)*\.js$/.test(file)) return;
      asked[file] = true;
      add('modulepreload', file);
    });
  });
  if (typeof first.picture === 'string' && /^images\/[\w.-]+$/.test(first.picture))
    add('preload', first.picture, 'image');
})(document, location.hash);
