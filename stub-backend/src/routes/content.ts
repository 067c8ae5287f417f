import type { RouteModule } from '../types';

export const contentRoutes: RouteModule = {};
