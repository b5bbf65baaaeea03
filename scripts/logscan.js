// The test command's last step: looks through every log of the run for each credential the local
// servers issued or took (tokens, SMS codes, WeChat codes, phone numbers signed in with). The
// servers hand them over in KELVRA_SECRETS_FILE, never through a log. A hit names the file and
// line, with the value masked. Writes .tmp/logscan.json for the summary.
const fs = require('fs');
const path = require('path');
const { execFileSync } = require('child_process');

// LOGSCAN_ROOT lets the scan's own test point it at a scratch tree.
const root = process.env.LOGSCAN_ROOT || path.join(__dirname, '..');
const secretsFile = process.env.KELVRA_SECRETS_FILE || path.join(root, '.tmp', 'logscan', 'secrets.jsonl');
const report = path.join(root, '.tmp', 'logscan.json');

/** First two characters, then stars: enough to tell which value it was, not enough to use it. */
function mask(value) {
  return value.slice(0, 2) + '*'.repeat(Math.max(4, value.length - 2));
}

function readSecrets() {
  const out = new Map();
  let text = '';
  try {
    text = fs.readFileSync(secretsFile, 'utf8');
  } catch {
    return out;
  }
  for (const line of text.split('\n')) {
    if (!line.trim()) continue;
    try {
      const { kind, value } = JSON.parse(line);
      if (typeof value === 'string' && value !== '') out.set(value, kind);
    } catch {
      // a line cut short by a process that ended mid-write holds no whole value
    }
  }
  return out;
}

/** Text files under a directory, and the text inside kept traces (zip archives). */
function logFiles(dir, acc = []) {
  let entries = [];
  try {
    entries = fs.readdirSync(dir, { withFileTypes: true });
  } catch {
    return acc;
  }
  for (const e of entries) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) logFiles(p, acc);
    else if (/\.(log|txt|json|jsonl|md|html|trace|network)$/.test(e.name) || e.name.endsWith('.zip')) acc.push(p);
  }
  return acc;
}

function contentsOf(file) {
  if (file.endsWith('.zip')) {
    try {
      return execFileSync('unzip', ['-p', file], { maxBuffer: 512 * 1024 * 1024 }).toString('utf8');
    } catch {
      return `unreadable trace archive ${file}`;
    }
  }
  return fs.readFileSync(file, 'utf8');
}

function scanLine(line, secrets, byLength) {
  const found = [];
  for (const [len, values] of byLength) {
    if (line.length < len) continue;
    for (const v of values) if (line.includes(v)) found.push(v);
  }
  // Tokens are many and all alike (hex): look up each hex run instead of trying every token.
  for (const m of line.matchAll(/[0-9a-f]{32,}/gi)) {
    const run = m[0];
    for (let i = 0; i + 48 <= run.length; i++) {
      const v = run.slice(i, i + 48);
      if (secrets.get(v) === 'token') found.push(v);
    }
  }
  return found;
}

function main() {
  const secrets = readSecrets();
  const byLength = new Map();
  for (const [value, kind] of secrets) {
    if (kind === 'token') continue;
    if (!byLength.has(value.length)) byLength.set(value.length, []);
    byLength.get(value.length).push(value);
  }
  const files = [
    ...logFiles(path.join(root, '.tmp', 'logs')),
    // The JSON reports hold test titles, whose sample numbers are no log of the run.
    ...[path.join(root, '.tmp', 'web-build.log')].filter((f) => fs.existsSync(f)),
    ...logFiles(path.join(root, 'test-results')),
  ];
  const hits = [];
  for (const file of files) {
    const lines = contentsOf(file).split('\n');
    lines.forEach((line, i) => {
      for (const v of new Set(scanLine(line, secrets, byLength))) {
        const at = line.indexOf(v);
        const shown = line.slice(Math.max(0, at - 80), at + v.length + 80).split(v).join(mask(v));
        hits.push({ file: path.relative(root, file), line: i + 1, kind: secrets.get(v), text: shown });
      }
    });
  }
  const kinds = {};
  for (const kind of secrets.values()) kinds[kind] = (kinds[kind] || 0) + 1;
  const counts = Object.entries(kinds).map(([k, n]) => `${n} ${k}`).join(', ');
  // With nothing handed over the scan would pass without looking: that is a failure of its own.
  const empty = secrets.size === 0;
  if (empty) console.log(`log scan: no credentials were handed over in ${path.relative(root, secretsFile)}`);
  else console.log(`log scan: ${files.length} files, looking for ${counts}`);
  for (const h of hits.slice(0, 200)) console.log(`${h.file}:${h.line}: ${h.kind} ${h.text}`);
  if (hits.length > 200) console.log(`… and ${hits.length - 200} more hits`);
  const passed = !empty && hits.length === 0;
  console.log(passed ? 'log scan: no credential in any log' : `log scan: ${hits.length} hit(s)`);
  fs.mkdirSync(path.dirname(report), { recursive: true });
  fs.writeFileSync(report, JSON.stringify({ passed, hits: hits.length, files: files.length }));
  return passed ? 0 : 1;
}

process.exit(main());
