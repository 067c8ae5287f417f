import type { RouteModule } from '../types';

export const sessionRoutes: RouteModule = {};
