/*
 * Serves three GET answers from one fixture and lays each client's overrides over it at request
 * time, so one client's change stays invisible to the others.
 */
import type { RouteModule } from '../app';
import { clientOf } from '../testSupport';

type AppInfoFixture = { android: Record<string, unknown>; ios: Record<string, unknown>; conf: Record<string, unknown> };

/** App information per system and the remote configuration; a browser test may change them for itself. */
export const appInfoRoutes: RouteModule = (app, ctx) => {
  const base = ctx.fixture<AppInfoFixture>('appInfo.json');
  const overrides = ctx.state('appInfoOverrides', () => new Map<string, Partial<AppInfoFixture>>());
  // The merge is shallow: an override of `conf` replaces the fixture's whole `conf`, while
  // `android` and `ios` stay.
  const data = (client: string): AppInfoFixture => ({ ...base, ...(overrides.get(client) ?? {}) });

  app.get('/api/zuowen/m/app-info/android', async (req) => data(clientOf(req)).android);
  app.get('/api/zuowen/m/app-info/ios', async (req) => data(clientOf(req)).ios);
  app.get('/api/zw/m/conf', async (req) => data(clientOf(req)).conf);

  if (ctx.flags.test) {
    app.post('/__test/app-info', async (req) => {
      const client = clientOf(req);
      // Posts add up by top-level key: a later `ios` keeps an earlier `android`.
      overrides.set(client, { ...(overrides.get(client) ?? {}), ...(req.body as Partial<AppInfoFixture>) });
      return { code: 0 };
    });
  }
};
