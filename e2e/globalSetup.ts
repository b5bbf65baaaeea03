import { existsSync, mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';
import { startServer } from '../server/app';
import { E2E_LOG_DIR } from './logDir';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const dist = process.env.E2E_DIST || join(__dirname, '..', 'dist-test');
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`No web test build in ${dist}: run "npm run build:web-test" (or "npm test") first`);
  }
  mkdirSync(E2E_LOG_DIR, { recursive: true });
  // The server's real request log, not a quiet one: the scan reads what it would print.
  const logFile = join(E2E_LOG_DIR, 'server-e2e.log');
  writeFileSync(logFile, '');
  const server = await startServer({ test: true, quiet: false, logFile, smsCode: '123456' }, 0, dist);
  process.env.E2E_BASE_URL = server.url;
  return () => server.close();
}
