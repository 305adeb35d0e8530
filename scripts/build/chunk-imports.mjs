// What a built chunk imports, read with a JavaScript parser (rolldown's)
// rather than with patterns over the minified text, which a new minifier's spelling (spaces, quotes,
// parentheses) would slip past without a word.
import { parseAst } from 'rolldown/parseAst';

/** A chunk beside the importing one, as the builder names it: "./chunk-AB12CD34.js". */
const BESIDE = /^\.\/([\w.$-]+\.js)$/;

/** The file a literal import source (a string, or a template without parts) names; null for others. */
function besideFile(source, chunk) {
  const text =
    source?.type === 'Literal' && typeof source.value === 'string'
      ? source.value
      : source?.type === 'TemplateLiteral' && source.expressions.length === 0
        ? source.quasis[0].value.cooked
        : null;
  if (text === null) return null;
  const match = BESIDE.exec(text);
  if (!match) throw new Error(`${chunk} imports "${text}", which is no chunk beside it`);
  return match[1];
}

/** `p => p.Name` (one parameter, a property of it): the property's name, else null. */
function pickedProperty(fn) {
  if (fn?.type !== 'ArrowFunctionExpression' || fn.params.length !== 1) return null;
  const [param] = fn.params;
  const body = fn.body;
  if (param.type !== 'Identifier' || body?.type !== 'MemberExpression' || body.computed) return null;
  if (body.object.type !== 'Identifier' || body.object.name !== param.name) return null;
  return body.property.name;
}

/** `x.then(p => p.Name)`: `{ on: x, name }`, else null. */
function thenPick(node) {
  if (node?.type !== 'CallExpression' || node.arguments.length !== 1) return null;
  const callee = node.callee;
  if (callee.type !== 'MemberExpression' || callee.computed || callee.property.name !== 'then') return null;
  const name = pickedProperty(node.arguments[0]);
  return name ? { on: callee.object, name } : null;
}

/**
 * What the chunk `name` (its code `code`) imports: `statics`, the chunks it imports or re-exports
 * statically; `dynamics`, those it imports with import(); `pages`, its loaders of a page,
 * import("./chunk.js").then(m => m.SomePage), with a step between where the page's module shares its
 * chunk with others: .then(n => n.t).then(m => m.SomePage), as `{ chunk, page }`.
 */
export function chunkImports(code, name) {
  let ast;
  try {
    ast = parseAst(code, { sourceType: 'module' });
  } catch (error) {
    throw new Error(`${name} could not be read as a module: ${error.message}`);
  }
  const statics = [];
  const dynamics = [];
  const pages = [];
  const seen = new Set();
  const visit = (node) => {
    if (Array.isArray(node)) return node.forEach(visit);
    if (!node || typeof node.type !== 'string') return;
    if (['ImportDeclaration', 'ExportNamedDeclaration', 'ExportAllDeclaration'].includes(node.type)) {
      const file = node.source && besideFile(node.source, name);
      if (file) statics.push(file);
    } else if (node.type === 'ImportExpression') {
      const file = besideFile(node.source, name);
      if (file) dynamics.push(file);
    } else if (!seen.has(node)) {
      const outer = thenPick(node);
      if (outer) {
        // the module step's own .then is part of this loader, not a loader of its own
        const step = thenPick(outer.on);
        const load = step && step.on.type === 'ImportExpression' ? step.on : outer.on;
        if (step) seen.add(outer.on);
        if (load.type === 'ImportExpression') {
          const file = besideFile(load.source, name);
          if (file) pages.push({ chunk: file, page: outer.name });
        }
      }
    }
    for (const key in node) {
      if (key !== 'type' && typeof node[key] === 'object') visit(node[key]);
    }
  };
  visit(ast.body);
  return { statics, dynamics, pages };
}
