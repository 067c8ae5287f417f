import { mkdirSync } from 'node:fs';
import { test, expect } from './fixtures';
import { visibleControls } from './a11yChecks';
import { SCREENS, openSettled } from './screenWalk';

// A phone drawn edge to edge: status bar, navigation bar and a camera cutout at the side,
// each 48 px, given to the page as the Android host gives them.
const INSET = 48;
const SHOTS = `${process.env.SHOTS_DIR ?? '/tmp/shots'}/insets`;
mkdirSync(SHOTS, { recursive: true });

test.beforeEach(async ({ page }) => {
  await page.addInitScript((px) => {
    // Set on the root element as the host does once the page has loaded (the parser makes the
    // element after this script has run).
    const apply = () => {
      for (const side of ['top', 'right', 'bottom', 'left']) document.documentElement.style.setProperty(`--safe-area-inset-${side}`, `${px}px`);
    };
    document.addEventListener('DOMContentLoaded', apply);
  }, INSET);
});

for (const s of SCREENS) {
  test(`${s.name}: no control lies under a system bar`, async ({ page, stub, signedIn }) => {
    await openSettled(s, { page, stub, signedIn, hack: false });
    const { width, height } = page.viewportSize()!;
    const controls = await visibleControls(page);
    expect(controls.length).toBeGreaterThan(0);
    const under = controls
      .filter((c) => c.top < INSET || c.bottom > height - INSET || c.left < INSET || c.right > width - INSET)
      .map((c) => `${c.control} at ${Math.round(c.left)},${Math.round(c.top)} to ${Math.round(c.right)},${Math.round(c.bottom)}`);
    await page.screenshot({ path: `${SHOTS}/${s.name}.png`, scale: 'css' });
    expect(under).toEqual([]);
  });
}

test('the banner strip stays above the navigation bar and the grid ends above the strip', async ({ page, signedIn }) => {
  const { width, height } = page.viewportSize()!;
  await signedIn({ kind: 'Guest' });
  await page.goto('/');
  const banner = page.locator('[data-ad-slot="banner"]');
  await expect(banner).toBeVisible();
  const b = (await banner.boundingBox())!;
  expect(b.y + b.height).toBeLessThanOrEqual(height - INSET);
  const dash = (await page.locator('[data-screen="HomeDashboard"]').boundingBox())!;
  expect(dash.y + dash.height).toBeLessThanOrEqual(b.y);
  expect(dash.y).toBeGreaterThanOrEqual(INSET);
  expect([dash.x, dash.x + dash.width]).toEqual([INSET, width - INSET]);
});
