import type { RouteModule } from '../app';
import { appInfoRoutes } from './appInfo';

/** One module per domain; each registers its own paths. */
export const routeModules: RouteModule[] = [appInfoRoutes];
