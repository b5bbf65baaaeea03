/* global __dirname */
// Builds the editor web page into one self-contained HTML file (script and styles inlined, nothing
// loaded from anywhere): src/containers/dist/index.html, which the phones load, and a copy at
// public/editor/index.html, which the browser build serves at /editor/index.html for its iframe.
// Skips the build when the page is newer than every source; `--force` builds anyway.
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const rel = (p) => path.relative(root, p);
const OUT = path.join(root, 'src/containers/dist/index.html');
const COPY = path.join(root, 'public/editor/index.html');
const ENTRY = path.join(__dirname, 'src/main.ts');
const TEMPLATE = path.join(__dirname, 'src/template.html');
// Files outside editor-page/ that the page is built from; the build fails if the bundle reads
// another one, so this list cannot fall behind.
const SHARED = [
  'src/editor/web/bridgeProtocol.ts',
  'node_modules/prosemirror-view/style/prosemirror.css',
  'package-lock.json',
].map((p) => path.join(root, p));
const STYLES = [
  path.join(root, 'node_modules/prosemirror-view/style/prosemirror.css'),
  path.join(__dirname, 'src/page.css'),
];

function walk(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return walk(p);
    return /\.test\.ts$/.test(e.name) ? [] : [p];
  });
}

function mtime(p) {
  try {
    return fs.statSync(p).mtimeMs;
  } catch {
    return -1;
  }
}

// written beside and renamed, so a reader (a browser test in another worker) never sees half a page
function writeAtomically(to, content) {
  fs.mkdirSync(path.dirname(to), { recursive: true });
  const tmp = `${to}.${process.pid}.tmp`;
  fs.writeFileSync(tmp, content);
  fs.renameSync(tmp, to);
}

function copyIfDifferent(from, to) {
  const content = fs.readFileSync(from);
  if (fs.existsSync(to) && fs.readFileSync(to).equals(content)) return;
  writeAtomically(to, content);
}

function build() {
  const esbuild = require('esbuild');
  const result = esbuild.buildSync({
    entryPoints: [ENTRY],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: ['es2018'],
    minify: true,
    legalComments: 'none',
    charset: 'utf8',
    metafile: true,
    // one markdown-it for the whole page (prosemirror-markdown carries an older copy of its own)
    alias: { 'markdown-it': path.join(root, 'node_modules/markdown-it/dist/markdown-it.mjs') },
    logLevel: 'warning',
  });
  const known = new Set([...walk(__dirname), ...SHARED]);
  const stray = Object.keys(result.metafile.inputs)
    .map((p) => path.resolve(root, p))
    .filter((p) => !p.includes(`${path.sep}node_modules${path.sep}`) && !known.has(p));
  if (stray.length)
    throw new Error(
      `the page reads files the build does not watch: ${stray.map(rel).join(', ')} (add them to SHARED)`,
    );

  // the script sits inside <script>: a closing tag or a comment opener in it must not end it early
  const script = result.outputFiles[0].text.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');
  const style = STYLES.map((p) => fs.readFileSync(p, 'utf8')).join('\n');
  const html = fs
    .readFileSync(TEMPLATE, 'utf8')
    .replace('/*STYLE*/', () => style)
    .replace('/*SCRIPT*/', () => script);
  writeAtomically(OUT, html);
  return html.length;
}

function main() {
  const sources = [...walk(__dirname), ...SHARED];
  const newest = Math.max(...sources.map(mtime));
  if (!process.argv.includes('--force') && mtime(OUT) >= newest) {
    console.log(`editor page up to date: ${rel(OUT)}`);
  } else {
    const size = build();
    console.log(`built ${rel(OUT)} (${Math.round(size / 1024)} KB)`);
  }
  copyIfDifferent(OUT, COPY);
}

try {
  main();
} catch (e) {
  console.error(`editor page build failed: ${e && e.message ? e.message : e}`);
  process.exit(1);
}
