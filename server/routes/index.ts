import type { RouteModule } from '../app';
import { appInfoRoutes } from './appInfo';
import { authRoutes } from './auth';
import { dirRoutes } from './dir';
import { docsRoutes } from './docs';
import { essayRoutes } from './essays';
import { libRoutes } from './lib';
import { recommendRoutes } from './recommend';
import { userRoutes } from './user';

/** One module per domain; each registers its own paths. */
export const routeModules: RouteModule[] = [
  appInfoRoutes,
  docsRoutes,
  recommendRoutes,
  authRoutes,
  userRoutes,
  dirRoutes,
  essayRoutes,
  libRoutes,
];
