import type { Account, StubState } from '../state';
import type { ApiContext, RouteModule } from '../types';

export type Answer = { errorCode: string; data?: unknown };

export const TEST_ORIGIN = 'http://stub';

/** Calls a route of `modules` as the server would route it (no token check), and gives the answer as JSON would carry it. */
export function routeCaller(modules: RouteModule[], state: StubState) {
  const routes = modules.flatMap((m) => m.api ?? []);
  return async (path: string, data: unknown, account?: Account): Promise<Answer> => {
    const route = routes.find((r) => (typeof r.path === 'string' ? r.path === path : r.path.test(path)));
    if (!route) throw new Error(`no route for ${path}`);
    const ctx: ApiContext = {
      path,
      params: typeof route.path === 'string' ? [] : (route.path.exec(path)?.slice(1) ?? []),
      body: data === undefined ? {} : { data },
      data,
      headers: [],
      header: () => undefined,
      account,
      state,
      origin: TEST_ORIGIN,
      contentUrl: (rel: string) => `${TEST_ORIGIN}/kelvane-learning/content/${rel}`,
    };
    return JSON.parse(JSON.stringify(await route.handle(ctx))) as Answer;
  };
}

/** Runs the seed of every module, as a start or a reset does. */
export function seeded(modules: RouteModule[], state: StubState): StubState {
  for (const m of modules) m.seed?.(state);
  return state;
}
