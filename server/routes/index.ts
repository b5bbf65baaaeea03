import type { RouteModule } from '../app';
import { appInfoRoutes } from './appInfo';
import { essayRoutes } from './essays';
import { libRoutes } from './lib';

/** One module per domain; each registers its own paths. */
export const routeModules: RouteModule[] = [appInfoRoutes, essayRoutes, libRoutes];
