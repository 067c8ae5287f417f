import type { RouteModule } from '../types';

export const servicesRoutes: RouteModule = {};
