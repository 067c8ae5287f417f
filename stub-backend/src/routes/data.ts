import type { RouteModule } from '../types';

export const dataRoutes: RouteModule = {};
