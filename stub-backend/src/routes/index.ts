import type { RouteModule } from '../types';
import { coreRoutes } from './core';
import { dataRoutes } from './data';
import { sessionRoutes } from './session';
import { homeRoutes } from './home';
import { contentRoutes } from './content';
import { servicesRoutes } from './services';

/** Every area's routes; each module owns its own endpoints. */
export const routeModules: RouteModule[] = [coreRoutes, dataRoutes, sessionRoutes, homeRoutes, contentRoutes, servicesRoutes];
