/**
 * The names of the app's named routes. Code below the app (the sign-in flows, the "user has
 * gone" handler) opens screens by these names, so it never imports the screens themselves;
 * `generateRoute` in routes.tsx builds the screen for each.
 */
export const RouteNames = {
  login: '/login',
  userDetails: '/user-details',
  home: '/home',
  elderlyHome: '/elderly-home',
  newsFull: '/news-full',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
