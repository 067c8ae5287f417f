/**
 * The home screens' backgrounds: the hard-stop diagonal gradient of each theme, as the
 * theme tokens (theme.css) define it. Both tokens are set at the app root, so this works
 * whichever theme class the screen's root carries.
 */
export function homeGradient(hack: boolean): string {
  return hack ? 'var(--home-gradient-dark)' : 'var(--home-gradient-light)';
}
