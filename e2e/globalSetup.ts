import { existsSync } from 'fs';
import { join } from 'path';
import { startServer } from '../server/app';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const dist = process.env.E2E_DIST || join(__dirname, '..', 'dist-test');
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`No web test build in ${dist}: run "npm run build:web-test" (or "npm test") first`);
  }
  const server = await startServer({ test: true, quiet: true, smsCode: '123456' }, 0, dist);
  process.env.E2E_BASE_URL = server.url;
  return () => server.close();
}
