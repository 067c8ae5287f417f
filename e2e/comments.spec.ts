import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { accessibilityViolations } from './harness/axe';
import { animationsSettled } from './pages/base';
import { CommentsScreen, type CommentDialog } from './pages/comments';

// axe is injected as a script; and the markup journey must prove the page renders text, not lean on the page's policy.
test.use({ bypassCSP: true });

const SHOTS = '/tmp/shots/comments';
mkdirSync(SHOTS, { recursive: true });

async function look(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  expect(await accessibilityViolations(page)).toEqual([]);
}

for (const [theme, hack] of [
  ['light', false],
  ['hacker', true],
] as const) {
  test.describe(`the ${theme} theme`, () => {
    test(`a thread and each dialog pass axe and are photographed (${theme})`, async ({ page, signedIn }) => {
      await signedIn({ kind: 'Guest', name: 'Ada Lane' }, { hackThemeInd: hack });
      const comments = await CommentsScreen.openByPush(page, 102);
      await expect(comments.entries().first()).toBeVisible();
      await look(page, `thread-${theme}`);
      await comments.entry('golden rule').root.scrollIntoViewIfNeeded();
      await look(page, `thread-deleted-${theme}`);

      const open = async (dialog: Promise<CommentDialog>, name: string) => {
        const d = await dialog;
        await look(page, `${name}-${theme}`);
        await d.button('Cancel').click();
        await expect(d.root()).toBeHidden();
      };
      await open(comments.entry('golden rule').open('Reply'), 'dialog-reply');
      await comments.write('My own comment, to edit and delete.');
      await comments.send();
      const own = comments.entry('My own comment');
      await expect(own.control('Edit')).toBeVisible();
      await open(own.open('Edit'), 'dialog-edit');
      await open(own.openDelete(), 'dialog-delete');
    });

    test(`an empty thread and the failure view (${theme})`, async ({ page, signedIn, stub }) => {
      await signedIn({ kind: 'Guest', name: 'Ada Lane' }, { hackThemeInd: hack });
      const comments = await CommentsScreen.openByPush(page, 104);
      await expect(comments.emptyText()).toBeVisible();
      await look(page, `empty-${theme}`);
      await stub.script({ path: 'comments/news/105/page/1', status: 500 });
      await page.goto('/');
      const failed = await CommentsScreen.openByPush(page, 105);
      await expect(failed.failedView()).toBeVisible();
      await look(page, `failed-${theme}`);
    });
  });
}
