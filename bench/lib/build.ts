/*
 * Builds the web bundles that the figures measure and settles where each one lies. `buildAll`
 * builds the editor page once, then exports the app and the floor for each flavour through `run`,
 * which blocks until the child process ends and throws on the first failure. `distOf` names the
 * folder for writing the builds and for serving them.
 */
import { spawnSync } from 'child_process';
import { join } from 'path';

export const ROOT = join(__dirname, '..', '..');
// BENCH_OUT: another folder, so a build of another revision can be measured beside this one
export const OUT = process.env.BENCH_OUT ? join(ROOT, process.env.BENCH_OUT) : join(ROOT, 'dist-bench');

export type Side = 'app' | 'floor';
export type Flavour = 'prod' | 'test';

export function distOf(side: Side, flavour: Flavour): string {
  return join(OUT, `${side}-${flavour}`);
}

const EXPO = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

function run(label: string, args: string[], cwd: string, env: Record<string, string>): void {
  process.stdout.write(`==> building ${label}\n`);
  const r = spawnSync(process.execPath, args, {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // The status is null when the process could not start or was killed, so that fails too. Output
  // is captured, and only its tail is shown.
  if (r.status !== 0) {
    process.stderr.write((r.stdout ?? '').slice(-4000) + (r.stderr ?? '').slice(-4000));
    throw new Error(`building ${label} failed`);
  }
}

/** Production web builds of both sides, and their test builds (the test hooks on). */
export function buildAll(flavours: Flavour[]): void {
  run('the editor page', [join(ROOT, 'editor-page', 'build.js')], ROOT, {});
  for (const flavour of flavours) {
    const hooks: Record<string, string> = flavour === 'test' ? { EXPO_PUBLIC_TEST_HOOKS: '1' } : {};
    run(`the app (${flavour})`, [EXPO, 'export', '-p', 'web', '--clear', '--output-dir', distOf('app', flavour)], ROOT, {
      ...hooks,
      EXPO_PUBLIC_KELVRA_API_HOST: 'same-origin',
    });
    // The working directory makes this export the floor's project instead of the app's.
    run(`the floor (${flavour})`, [EXPO, 'export', '-p', 'web', '--clear', '--output-dir', distOf('floor', flavour)], join(ROOT, 'bench', 'floor'), hooks);
  }
}
