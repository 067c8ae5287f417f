import type { RouteModule } from '../types';
import { coreRoutes } from './core';
import { dataRoutes } from './data';
import { sessionRoutes } from './session';
import { homeRoutes } from './home';
import { contentRoutes } from './content';
import { servicesRoutes } from './services';
import { learningRoutes } from './learning';
import { certificateRoutes } from './certificates';
import { gameRoutes } from './game';
import { streakRoutes } from './streak';
import { pictureRoutes } from './pictures';
import { alertRoutes } from './alerts';
import { defenseRoutes } from './defense';
import { commentRoutes } from './comments';
import { liveRoutes } from '../live';

/** Every area's routes; each module owns its own endpoints. Comments seed after the accounts they name. */
export const routeModules: RouteModule[] = [
  coreRoutes,
  dataRoutes,
  sessionRoutes,
  homeRoutes,
  contentRoutes,
  servicesRoutes,
  learningRoutes,
  certificateRoutes,
  gameRoutes,
  streakRoutes,
  pictureRoutes,
  alertRoutes,
  defenseRoutes,
  commentRoutes,
  liveRoutes,
];
