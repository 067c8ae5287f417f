import { mkdirSync } from 'node:fs';
import { test, expect, seedSession } from './fixtures';
import { accessibilityViolations } from './harness/axe';
import { sampleAccountInit } from '../stub-backend/src/routes/home';

const SHOTS = '/tmp/shots/frame';
mkdirSync(SHOTS, { recursive: true });

// The accessibility check is injected as a script, which the app's policy would refuse.
test.use({ bypassCSP: true });

type Account = Awaited<ReturnType<import('./fixtures').StubClient['createAccount']>>;

function signIn(page: import('@playwright/test').Page, account: Account, hack = false) {
  return seedSession(page, account, { analyticsId: account.analyticsId, registeredDate: Number(account.registeredDate), isGuest: false, hackThemeInd: hack });
}

const box = async (locator: import('@playwright/test').Locator) => (await locator.boundingBox())!;

test.describe('dashboard header', () => {
  test('a very long level name and description stay inside the ring and never cover the header buttons', async ({ page, stub }) => {
    const account = await stub.createAccount({
      kind: 'Guest',
      progress: {
        totalPoints: 5,
        currentLevel: {
          levelId: 1,
          levelName: 'Supercalifragilisticexpialidocious Grand Master of Passwords',
          description: 'A description that goes on and on about every single thing this level means, far longer than the ring can ever hold',
          maxPoints: 100,
        },
      },
    });
    await signIn(page, account);
    await page.goto('/');
    const dash = page.locator('[data-screen="HomeDashboard"]');
    const name = dash.locator('.home-level-name');
    const desc = dash.locator('.home-level-desc');
    await expect(name).toHaveText(/^Supercalifragilistic/);
    // Cut with an ellipsis, and the description to two lines.
    expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await expect(name).toHaveCSS('text-overflow', 'ellipsis');
    const lineHeight = await desc.evaluate((el) => parseFloat(getComputedStyle(el).fontSize) * 1.5);
    expect((await box(desc)).height).toBeLessThanOrEqual(2 * lineHeight);
    const ring = await box(dash.locator('.progress-ring'));
    for (const part of [name, desc, dash.locator('.home-level-points')]) {
      const b = await box(part);
      expect(b.x).toBeGreaterThanOrEqual(ring.x);
      expect(b.x + b.width).toBeLessThanOrEqual(ring.x + ring.width);
      expect(b.y + b.height).toBeLessThanOrEqual(ring.y + ring.height);
    }
    const stat = (name: string) => dash.locator(`button[data-stat="${name}"]`);
    for (const [button, locator] of [
      ['Medals', stat('Medals')],
      ['Certificates', stat('Certificates')],
      ['Courses', stat('Courses')],
      ['Open settings', dash.getByRole('button', { name: 'Open settings' })],
      ['Refresh', dash.getByRole('button', { name: 'Refresh' })],
    ] as const) {
      const b = await box(locator);
      for (const part of [name, desc]) {
        const p = await box(part);
        const overlaps = p.x < b.x + b.width && b.x < p.x + p.width && p.y < b.y + b.height && b.y < p.y + p.height;
        expect(overlaps, `${button} is covered`).toBe(false);
      }
    }
    await page.screenshot({ path: `${SHOTS}/dashboard-long-level.png`, clip: { x: 0, y: 0, width: 412, height: 240 } });
  });
});

for (const [theme, hack] of [
  ['light', false],
  ['hacker', true],
] as const) {
  test.describe(`${theme} theme`, () => {
    test('the dashboard: header buttons 48 by 48, no accessibility faults', async ({ page, stub }) => {
      const account = await stub.createAccount(sampleAccountInit('midway'));
      await signIn(page, account, hack);
      await page.goto('/');
      const dash = page.locator('[data-screen="HomeDashboard"]');
      await expect(dash).toHaveAttribute('data-home-loaded', 'true');
      await expect(dash).toHaveClass(new RegExp(`theme-${theme}`));
      for (const name of ['Open settings', 'Refresh']) {
        const b = await box(dash.getByRole('button', { name }));
        expect([b.width, b.height]).toEqual([48, 48]);
      }
      await expect(dash.locator('.home-title')).toHaveCSS('color', hack ? 'rgb(13, 255, 0)' : 'rgb(255, 255, 255)');
      await expect(dash.getByRole('button', { name: 'Today' })).toHaveCSS('font-size', '14px');
      expect(await accessibilityViolations(page)).toEqual([]);
      // Each stat is named by the figures it shows, so a voice command can say what it sees.
      await expect(dash.locator('button[data-stat="Medals"]')).toHaveAccessibleName('5 of 12 medals received');
      await expect(dash.getByRole('progressbar', { name: 'Level' })).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/dashboard-${theme}.png` });
    });

    test('the how-to-use page: the bar, the cards, no accessibility faults', async ({ page, stub }) => {
      const account = await stub.createAccount(sampleAccountInit('midway'));
      await signIn(page, account, hack);
      await page.goto('/');
      await page.getByRole('button', { name: 'How to use?', exact: true }).click();
      const instructions = page.locator('[data-screen="InstructionsPage"]');
      await expect(instructions.getByRole('heading', { level: 1 })).toHaveText('INSTRUCTIONS');
      await expect(instructions.locator('.app-bar')).toHaveCSS('background-color', hack ? 'rgb(0, 0, 0)' : 'rgb(0, 178, 162)');
      await expect(instructions.getByRole('heading', { level: 1 })).toHaveCSS('color', 'rgb(255, 255, 255)');
      const back = await box(instructions.getByRole('button', { name: 'Back' }));
      expect([back.width, back.height]).toEqual([48, 48]);
      await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
      expect(await accessibilityViolations(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/instructions-${theme}.png` });
      await instructions.getByRole('button', { name: 'Back' }).click();
      await expect(instructions).toHaveCount(0);
    });
  });
}
