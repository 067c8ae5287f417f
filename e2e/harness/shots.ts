/** Where a spec writes the screenshots people look at: `SHOTS_DIR` (default test-results/screens), one folder a spec. */
export function shotsDir(name: string): string {
  return `${process.env.SHOTS_DIR ?? 'test-results/screens'}/${name}`;
}
