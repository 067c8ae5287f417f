/*
 * Checks the achievements popup as a user meets it, by roles, names and text, with data attributes
 * telling the layout and the icons apart. Cases built on the open helper start from a rendered
 * page with one popup above it, and the helper also hands back the promise that settles on
 * closing. The last case opens two popups itself to check how they stack.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithNavigator } from '../../test/render';
import type { AchievementItem } from './achievementItems';
import { showAchievementsPopup } from './AchievementsPopup';

/**
 * Cases take slices by position, so the order matters: slice(2, 3) is the medal alone.
 */
const ITEMS: AchievementItem[] = [
  { kind: 'points', text: '30 points' },
  { kind: 'level', text: 'Reached Defender' },
  { kind: 'medal', text: '1 medal' },
  { kind: 'topics', text: '3 topics learned' },
  { kind: 'course', text: 'Course completed' },
];

function open(items: AchievementItem[]) {
  const view = renderWithNavigator(<p>the page on top</p>);
  // The "!" is needed because TypeScript cannot see that act runs the callback at once, before
  // closed is returned.
  let closed!: Promise<void>;
  act(() => {
    closed = showAchievementsPopup(view.nav, items);
  });
  return { ...view, closed };
}

describe('showAchievementsPopup', () => {
  it('is a dialog named "CRUSHED IT!" on a route named "beautiful_popup", over the page', () => {
    const { nav } = open(ITEMS.slice(0, 1));
    const dialog = screen.getByRole('dialog', { name: 'CRUSHED IT!' });
    expect(within(dialog).getByRole('heading', { name: 'CRUSHED IT!' })).toBeInTheDocument();
    expect(within(dialog).getByText('Keep up the great work!')).toBeInTheDocument();
    expect(nav.current?.name).toBe('beautiful_popup');
    expect(nav.routes).toHaveLength(2);
    expect(within(dialog).getByRole('button', { name: 'Close' })).toHaveFocus();
  });

  // The layout changes between two and three items, so both sides of that limit are tested.
  it.each<[string, number, 'row' | 'grid']>([
    ['one gain sits alone in a row', 1, 'row'],
    ['two gains share the row', 2, 'row'],
    ['three gains fill a grid', 3, 'grid'],
    ['four gains make a grid of two rows', 4, 'grid'],
  ])('%s', (_, count, layout) => {
    open(ITEMS.slice(0, count));
    const list = within(screen.getByRole('dialog')).getByRole('list');
    expect(list).toHaveAttribute('data-layout', layout);
    expect(within(list).getAllByRole('listitem').map((li) => li.textContent)).toEqual(ITEMS.slice(0, count).map((i) => i.text));
  });

  it('draws each kind with its own icon', () => {
    open(ITEMS);
    const icons = [...screen.getByRole('list').querySelectorAll('[data-icon]')].map((el) => el.getAttribute('data-icon'));
    // The order follows ITEMS, and the codes are hexadecimal without a prefix: 0xe6e3 for points
    // reads as "e6e3".
    expect(icons).toEqual(['e6e3', 'e3e7', 'e569', 'e337', 'e559']);
  });

  it('stays through the back button and a tap outside; its close button ends it', async () => {
    const { nav, container, closed } = open(ITEMS.slice(0, 2));
    act(() => nav.handleBack());
    await userEvent.click(container.querySelector('.route-barrier')!);
    expect(screen.getByRole('dialog', { name: 'CRUSHED IT!' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Proves that closing settles the promise; if it stayed pending, the test would time out here.
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('the page on top')).toBeInTheDocument();
  });

  it('each call opens a popup of its own', async () => {
    const view = renderWithNavigator();
    act(() => {
      void showAchievementsPopup(view.nav, ITEMS.slice(0, 1));
      void showAchievementsPopup(view.nav, ITEMS.slice(2, 3));
    });
    // The lower one waits, inert, under the newer one.
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(2);
    // Without the hidden option getByRole must find exactly one dialog, the newer one. Once that
    // closes, the first call's "30 points" is reachable.
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
    expect(within(screen.getByRole('dialog')).getByText('30 points')).toBeInTheDocument();
  });
});
