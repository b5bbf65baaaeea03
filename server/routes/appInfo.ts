import type { RouteModule } from '../app';

type AppInfoFixture = { android: Record<string, unknown>; ios: Record<string, unknown>; conf: Record<string, unknown> };

/** App information per system and the remote configuration; tests may change them. */
export const appInfoRoutes: RouteModule = (app, ctx) => {
  const data = ctx.state('appInfo', () => ctx.fixture<AppInfoFixture>('appInfo.json'));

  app.get('/api/zuowen/m/app-info/android', async () => data.android);
  app.get('/api/zuowen/m/app-info/ios', async () => data.ios);
  app.get('/api/zw/m/conf', async () => data.conf);

  if (ctx.flags.test) {
    app.post('/__test/app-info', async (req) => {
      Object.assign(data, req.body as Partial<AppInfoFixture>);
      return { code: 0 };
    });
  }
};
