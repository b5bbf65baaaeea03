// The bench: app and floor side by side in headless Chromium. See README ("npm run bench").
import { mkdirSync, writeFileSync } from 'fs';
import { arch, cpus, totalmem } from 'os';
import { join } from 'path';
import { execSync } from 'child_process';
import { buildAll, type Flavour } from './lib/build';
import { chromiumPath } from '../e2e/chromium';
import { launch, serve } from './lib/session';
import { formatTable, rowResult, type Row } from './lib/stats';
import { bytesFigure, coldFigure } from './figures/firstScreen';
import { feedsFigure, heapFigure, syncFigure } from './figures/library';
import { keystrokeFigure, writingPageBytes } from './figures/writing';

/**
 * USAGE, argument checking and the default run read this list, so a new figure is added here
 * first. Its order is the order in which a run without named figures measures them.
 */
const FIGURES = ['bytes', 'cold', 'keystroke', 'sync', 'feeds', 'heap'] as const;
type Figure = (typeof FIGURES)[number];
/**
 * The builds each figure measures against. Being a Record over Figure, it does not compile while a
 * figure lacks an entry. The bytes figure needs test as well as prod because figureRows serves the
 * test build for its writing-page samples.
 */
const NEEDS: Record<Figure, Flavour[]> = { bytes: ['prod', 'test'], cold: ['prod'], keystroke: ['test'], sync: ['test'], feeds: ['prod'], heap: ['prod'] };

const USAGE = `npm run bench -- [${FIGURES.join('|')}]... [--runs N] [--keys N] [--no-build]
  no figure: all of them; --runs: runs per side (at least 10, the default); --keys: keystrokes per run (50)`;

type Args = { figures: Figure[]; runs: number; keys: number; build: boolean };

/**
 * Reads the arguments left to right, with ++i consuming the value after --runs or --keys. A
 * missing value becomes NaN and is refused like 0 or 2.5. Figures keep the order given, and one
 * named twice is measured twice.
 */
export function parseArgs(argv: string[]): Args {
  const a: Args = { figures: [], runs: 10, keys: 50, build: true };
  for (let i = 0; i < argv.length; i++) {
    const v = argv[i];
    if (v === '--runs' || v === '--keys') {
      const n = Number(argv[++i]);
      if (!Number.isInteger(n) || n < 1) throw new Error(`${v} takes a whole number\n${USAGE}`);
      // Fewer than ten runs are raised without a message: --runs 3 gives 10, --runs 25 stays 25.
      if (v === '--runs') a.runs = Math.max(10, n);
      else a.keys = n;
    } else if (v === '--no-build') a.build = false;
    else if ((FIGURES as readonly string[]).includes(v)) a.figures.push(v as Figure);
    else throw new Error(`unknown argument ${v}\n${USAGE}`);
  }
  if (a.figures.length === 0) a.figures = [...FIGURES];
  return a;
}

function machine(): Record<string, string | number> {
  let browser = '';
  try {
    // The version comes from running the browser binary. A failure here only costs the name,
    // because the figures are already measured when machine() is called.
    browser = execSync(`${chromiumPath()} --version`, { encoding: 'utf8' }).trim();
  } catch {
    browser = 'unknown';
  }
  return { cpus: cpus().length, cpu: cpus()[0]?.model ?? '', memoryGB: Math.round(totalmem() / 2 ** 30), node: process.version, arch: arch(), browser };
}

async function figureRows(f: Figure, args: Args): Promise<Row[]> {
  switch (f) {
    // One server and one browser serve every run of the writing page. Both are closed before
    // bytesFigure starts, also when a run throws.
    case 'bytes': {
      const served = await serve('app', 'test');
      const browser = await launch();
      const writing = [];
      try {
        for (let i = 0; i < args.runs; i++) writing.push(await writingPageBytes(browser, served));
      } finally {
        await browser.close();
        await served.close();
      }
      return bytesFigure(args.runs, writing);
    }
    case 'cold':
      return coldFigure(args.runs);
    case 'keystroke':
      return keystrokeFigure(args.runs, args.keys);
    case 'sync':
      return syncFigure(args.runs);
    case 'feeds':
      return feedsFigure(args.runs);
    case 'heap':
      return heapFigure(args.runs);
  }
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  // Several figures can need the same build, so the Set leaves one of each: cold and feeds
  // together ask for prod once.
  if (args.build) buildAll([...new Set(args.figures.flatMap((f) => NEEDS[f]))]);
  const rows: Row[] = [];
  const failed: { figure: Figure; error: string }[] = [];
  for (const f of args.figures) {
    process.stdout.write(`==> figure ${f}\n`);
    try {
      const got = await figureRows(f, args);
      rows.push(...got);
      // each figure as it is done, so a long run shows its figures on the way
      process.stdout.write(`${formatTable(got.map(rowResult))}\n`);
    } catch (e) {
      // one figure that cannot be measured does not cost the others
      const error = e instanceof Error ? e.message.split('\n')[0] : String(e);
      // Only the first line of the message is kept, so the report has one line per failure.
      failed.push({ figure: f, error });
      process.stdout.write(`  figure ${f} failed: ${error}\n`);
    }
  }
  const results = rows.map(rowResult);
  const table = formatTable(results);
  process.stdout.write(`\n${table}\n`);
  for (const f of failed) process.stdout.write(`not measured: ${f.figure} (${f.error})\n`);
  const dir = join(__dirname, 'results');
  mkdirSync(dir, { recursive: true });
  // Colons and dots are replaced to keep the stamp usable as a file name: 03:04:05.678Z becomes
  // 03-04-05-678Z.
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const file = join(dir, `${stamp}-${args.figures.join('+')}.json`);
  // The raw samples go in beside the summaries, so other statistics can be worked out later. JSON
  // turns a NaN median into null and leaves out an undefined ratio.
  const json = JSON.stringify({ at: new Date().toISOString(), runs: args.runs, keys: args.keys, machine: machine(), results, failed, samples: rows }, null, 2);
  writeFileSync(file, json);
  writeFileSync(join(dir, 'latest.json'), json);
  process.stdout.write(`\nresults: ${file}\n`);
  // Setting exitCode instead of calling exit lets pending output drain, while a partly failed run
  // still reports failure.
  if (failed.length) process.exitCode = 1;
}

main().then(
  () => undefined,
  (e: unknown) => {
    process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
    process.exit(1);
  },
);
