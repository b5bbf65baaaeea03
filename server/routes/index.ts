import type { RouteModule } from '../app';
import { appInfoRoutes } from './appInfo';
import { authRoutes } from './auth';
import { dirRoutes } from './dir';
import { userRoutes } from './user';

/** One module per domain; each registers its own paths. */
export const routeModules: RouteModule[] = [appInfoRoutes, authRoutes, userRoutes, dirRoutes];
