// The icon font, cut down at build time to the glyphs the sources name. A stylesheet asks for it with
// `src: icon-subset('material-icons/iconfont/material-icons.woff2')` in an @font-face; this PostCSS
// step (listed in postcss.config.json, so every `ng build`, `ng serve` and `ng test` runs it) writes
// in the subset as a data URL. Adding an icon is writing its name: `<mat-icon>edit</mat-icon>` in a
// template, or the name as a string in TypeScript (`icon: 'edit'`); nothing else to keep up.
const { existsSync, readFileSync, readdirSync } = require('node:fs');
const { join, relative, resolve } = require('node:path');

const ROOT = resolve(__dirname, '..');
const NAME = /^[a-z0-9_]+$/;
/** Every glyph keeps its ligature, which is spelled with these. */
const LETTERS = 'abcdefghijklmnopqrstuvwxyz0123456789_';

/** Icon name to code point, from the icon package's own list. */
function knownIcons(root = ROOT) {
  const list = join(root, 'node_modules/material-icons/css/_codepoints.scss');
  const names = new Map();
  for (const m of readFileSync(list, 'utf8').matchAll(/"([a-z0-9_]+)": ([0-9a-f]+)/g)) {
    names.set(m[1], parseInt(m[2], 16));
  }
  return names;
}

function sourceFiles(dir) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(path));
    else if (/\.(html|ts)$/.test(entry.name) && !/\.spec\.ts$/.test(entry.name)) files.push(path);
  }
  return files;
}

/**
 * The icon names that the sources under `dir` use: the text of each `<mat-icon>` (or the quoted
 * names in its binding), quoted names in template bindings, and in TypeScript every string that is
 * an icon name. Generous on purpose: a glyph too many costs a few dozen bytes, one too few shows
 * its name spelled out. A `<mat-icon>` whose plain text is no icon name is an error.
 */
function usedIcons(dir, known = knownIcons()) {
  const used = new Set();
  const unknown = [];
  const take = (name) => known.has(name) && used.add(name);
  for (const file of sourceFiles(dir)) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/<mat-icon\b[^>]*>([\s\S]*?)<\/mat-icon>/g)) {
      const content = m[1].trim();
      if (NAME.test(content)) {
        if (!take(content)) unknown.push(`"${content}" in ${relative(ROOT, file)}`);
      }
    }
    const quoted = file.endsWith('.ts') ? /(['"`])([a-z0-9_]+)\1/g : /(')([a-z0-9_]+)'/g;
    for (const m of text.matchAll(quoted)) take(m[2]);
  }
  if (unknown.length) {
    throw new Error(`no such icon: ${unknown.join(', ')}`);
  }
  return [...used].sort();
}

const cache = new Map();

/** The subset font (woff2) that draws exactly these icons by name. */
async function subsetFont(fontFile, names, known = knownIcons()) {
  const key = fontFile + '|' + names.join(',');
  if (!cache.has(key)) {
    const subset = require('subset-font');
    const glyphs = names.map((name) => String.fromCodePoint(known.get(name))).join('');
    // Without the layout closure only the named glyphs stay, and with them their ligatures.
    cache.set(key, subset(readFileSync(fontFile), LETTERS + glyphs, { targetFormat: 'woff2', noLayoutClosure: true }));
  }
  return cache.get(key);
}

const CALL = /icon-subset\(\s*["']([^"']+)["']\s*\)/;

function plugin(options = {}) {
  const sources = resolve(ROOT, options.sources || 'src');
  return {
    postcssPlugin: 'icon-subset',
    async Once(root, { result }) {
      const wanted = [];
      root.walkDecls((decl) => {
        if (CALL.test(decl.value)) wanted.push(decl);
      });
      if (!wanted.length) return;
      const known = knownIcons();
      const names = usedIcons(sources, known);
      for (const decl of wanted) {
        const fontFile = require.resolve(decl.value.match(CALL)[1], { paths: [ROOT] });
        if (!existsSync(fontFile)) throw decl.error(`no font at ${fontFile}`);
        const font = await subsetFont(fontFile, names, known);
        decl.value = decl.value.replace(CALL, `url(data:font/woff2;base64,${font.toString('base64')}) format("woff2")`);
      }
      // A new icon in any source file makes the stylesheet out of date.
      result.messages.push({
        type: 'dir-dependency',
        plugin: 'icon-subset',
        dir: sources,
        glob: '**/*.{html,ts}',
        parent: result.opts.from,
      });
    },
  };
}
plugin.postcss = true;

module.exports = plugin;
module.exports.knownIcons = knownIcons;
module.exports.usedIcons = usedIcons;
module.exports.subsetFont = subsetFont;
