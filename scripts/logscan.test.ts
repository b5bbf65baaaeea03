/*
 * Tests the log scan in a child process, because the script runs and calls process.exit as soon as
 * it is loaded. Each case writes a scratch tree of logs and a secrets file, points the script at
 * both through environment variables, and checks its exit code against the JSON report. The cases
 * cover logs without credentials, hits of four kinds, and an empty handover.
 */
import { spawnSync } from 'child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

/**
 * This makes 48 hex characters, the window the scan slides along a hex run. A token of another
 * length would not be looked up.
 */
const TOKEN = 'ab'.repeat(24);
const SECRETS = [
  { kind: 'token', value: TOKEN },
  { kind: 'sms', value: '204816' },
  { kind: 'wechat', value: 'wx-test-abc' },
  { kind: 'phone', value: '13500000042' },
];

/** Runs the scan over a scratch tree holding the given logs; answers its exit code, output and report. */
function scan(logs: Record<string, string>, secrets = SECRETS): { code: number | null; out: string; passed: boolean } {
  const root = mkdtempSync(join(tmpdir(), 'logscan-'));
  const secretsFile = join(root, 'secrets.jsonl');
  writeFileSync(secretsFile, secrets.map((s) => JSON.stringify(s)).join('\n') + '\n');
  for (const [name, text] of Object.entries(logs)) {
    // The '..' cancels the file name, so '.tmp/logs/pages/a.log' creates '.tmp/logs/pages'.
    mkdirSync(join(root, name, '..'), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  const run = spawnSync('node', [join(__dirname, 'logscan.js')], {
    env: { ...process.env, LOGSCAN_ROOT: root, KELVRA_SECRETS_FILE: secretsFile },
    encoding: 'utf8',
  });
  // The script writes its report on hits too, so this read works for exit codes 0 and 1.
  const report = JSON.parse(readFileSync(join(root, '.tmp', 'logscan.json'), 'utf8')) as { passed: boolean };
  return { code: run.status, out: run.stdout, passed: report.passed };
}

describe('the log scan', () => {
  it('passes logs that hold no credential', () => {
    const r = scan({ '.tmp/logs/server-e2e.log': 'GET /api/m/zw/rec 200\nPOST /api/reglogin 200\n', '.tmp/logs/pages/a.log': '[log] 138****0042\n' });
    expect(r).toMatchObject({ code: 0, passed: true });
  });

  it.each([
    ['a token in a page console', '.tmp/logs/pages/a.log', `[log] Token: ${TOKEN}`, 'token'],
    ['a token inside a longer hex run', '.tmp/logs/playwright.log', `x=ff${TOKEN}00`, 'token'],
    ['an SMS code', '.tmp/logs/jest.log', 'vcode 204816 sent', 'sms'],
    ['a WeChat code in a request path', '.tmp/logs/server-e2e.log', 'GET /api/m/zuowen/auth/wechat/wx-test-abc 200', 'wechat'],
    ['a full phone number', 'test-results/t/error-context.md', 'phone: 13500000042', 'phone'],
  ])('finds %s, naming the file and line with the value masked', (_case, file, line, kind) => {
    const r = scan({ [file]: `first line\n${line}\n` });
    expect(r).toMatchObject({ code: 1, passed: false });
    expect(r.out).toContain(`${file}:2: ${kind}`);
    for (const s of SECRETS) expect(r.out).not.toContain(s.value);
  });

  it('fails when no credential was handed over, since it would have looked for nothing', () => {
    expect(scan({ '.tmp/logs/jest.log': 'ok\n' }, [])).toMatchObject({ code: 1, passed: false });
  });
});
