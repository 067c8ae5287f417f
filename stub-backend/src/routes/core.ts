import type { RouteModule } from '../types';
import { ok, fail } from '../types';

/** Token renewal: rotates the pair; an unknown refresh token is "401". */
export const coreRoutes: RouteModule = {
  api: [
    {
      path: 'renew_token',
      auth: false,
      handle: ({ data, state }) => {
        const refreshToken = (data as { refreshToken?: unknown } | undefined)?.refreshToken;
        const pair = state.renew(typeof refreshToken === 'string' ? refreshToken : undefined);
        return pair ? ok(pair) : fail('401');
      },
    },
  ],
};
