import type { RouteModule } from '../app';
import { appInfoRoutes } from './appInfo';
import { docsRoutes } from './docs';
import { recommendRoutes } from './recommend';

/** One module per domain; each registers its own paths. */
export const routeModules: RouteModule[] = [appInfoRoutes, docsRoutes, recommendRoutes];
