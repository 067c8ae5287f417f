/** The home screens' backgrounds: a hard-stop diagonal gradient for each theme. */
export function homeGradient(hack: boolean): string {
  return hack
    ? 'linear-gradient(to bottom left, #000000 0%, #212224 50%, #212224 50%, #000000 100%)'
    : 'linear-gradient(to bottom right, #00B2A2 0%, #0FE2D1 50%, #0FDDCC 50%, #00B2A2 100%)';
}
