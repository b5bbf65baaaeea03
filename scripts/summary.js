// Adds up jest's and Playwright's JSON reports, the counted checks and the log scan into one "N passed, N failed" line.
const fs = require('fs');

function read(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}
let passed = 0;
let failed = 0;
const jest = read('.tmp/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // A suite that failed to run counts as a failure even without failed tests.
  failed += jest.testResults.filter((r) => r.status === 'failed' && r.assertionResults.every((a) => a.status !== 'failed')).length;
}
const e2e = read('.tmp/e2e.json');
if (e2e) {
  passed += e2e.stats.expected + (e2e.stats.flaky || 0);
  if (e2e.stats.flaky) console.log(`${e2e.stats.flaky} browser test(s) passed only on a retry: see the list above`);
  failed += e2e.stats.unexpected;
  if (e2e.errors && e2e.errors.length) failed += e2e.errors.length;
}
// The phone type check, the prebuild and the bundle checks count one test each.
let checks = [];
try {
  checks = fs.readFileSync('.tmp/checks.txt', 'utf8').split('\n');
} catch {
  checks = [];
}
passed += checks.filter((l) => l.startsWith('ok: ')).length;
failed += checks.filter((l) => l.startsWith('FAILED: ')).length;
// The log scan counts as one test; a run that never reached it (no report) counts it failed.
const scan = read('.tmp/logscan.json');
if (scan && scan.passed) passed += 1;
else failed += 1;
console.log(`${passed} passed, ${failed} failed`);
