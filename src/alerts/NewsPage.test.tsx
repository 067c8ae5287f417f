/*
 * Checks the alert list screen against scripted feed replies: loading, failure and retry, later
 * updates, collected alerts and a feed without a list. Each test sets its reply before rendering,
 * because the first fetch starts as the screen mounts. Later changes come from a new reply, the
 * retry button or data put straight into the controller.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openTestPreferences } from '../test/prefs';
import { renderScreen } from '../test/render';
import { NEWS_LOAD_FAILED, NewsPage } from './NewsPage';
import { alertScreenPlatform, envelope } from './routeTransport.testkit';

const platform = alertScreenPlatform();

/**
 * Ids start at 101 and comment totals at 0, following the position: two titles give alerts 101 and
 * 102 with 0 and 1 comments, each worth 10 points.
 */
const feed = (titles: string[]) => ({
  featured: [],
  news: titles.map((title, i) => ({ newsId: 101 + i, title, description: 'd', imgUrl: '', dateTime: 'today', points: 10, expiryTime: Date.now() + 3_600_000, totalComments: i })),
});


const pageViews = () => platform.analytics.events('screen_view').filter((e) => e.params.screen_name === 'NewsPage').length;

describe('the alert list screen', () => {
  it('a first fetch that fails gives way to the retry view, whose "Try again" fetches once more', async () => {
    platform.transport.answer(/\/news$/, { status: 500, raw: 'down' });
    renderScreen(<NewsPage />);
    expect(await screen.findByText(NEWS_LOAD_FAILED)).toBeInTheDocument();
    platform.transport.answer(/\/news$/, envelope('0', feed(['Parcel texts'])));
    act(() => screen.getByRole('button', { name: 'Try again' }).click());
    expect(await screen.findByText('Parcel texts')).toBeInTheDocument();
    // One request is the failed first fetch, the other the retry.
    expect(platform.transport.paths().filter((p) => p === 'news')).toHaveLength(2);
  });

  it('keeps the list it has, with no message, when a later fetch fails', async () => {
    platform.transport.answer(/\/news$/, envelope('0', feed(['Parcel texts'])));
    const { controller, nav } = renderScreen(<NewsPage />);
    await screen.findByText('Parcel texts');
    platform.transport.answer(/\/news$/, { status: 500, raw: 'down' });
    // The catch keeps a rejected fetch from failing the test, which is only about what stays on
    // screen.
    await act(() => controller.news.fetchNews(nav).catch(() => undefined));
    expect(screen.getByText('Parcel texts')).toBeInTheDocument();
    expect(screen.queryByText(NEWS_LOAD_FAILED)).toBeNull();
  });

  it('logs its view on its own builds, not when a new list arrives', async () => {
    platform.transport.answer(/\/news$/, envelope('0', feed(['Parcel texts'])));
    const { controller } = renderScreen(<NewsPage />);
    await screen.findByText('Parcel texts');
    await waitFor(() => expect(pageViews()).toBeGreaterThan(0));
    // Compared with itself later, not with a fixed number, since the screen may log more than once
    // through its own builds.
    const before = pageViews();
    // Feeds the new list straight into the state, so only the part of the screen that follows the
    // stream has a reason to rebuild.
    act(() => controller.news.setData(feed(['Parcel texts', 'Fake charities'])));
    expect(await screen.findByText('Fake charities')).toBeInTheDocument();
    await act(async () => undefined);
    expect(pageViews()).toBe(before);
  });

  it('shows a collected alert without its points, and an absent list as the header alone', async () => {
    // Collected ids are stored per account, under the email and the list name joined by "|". Here
    // 101, the first card, is marked as collected.
    await openTestPreferences({ email: 'ada@example.com', 'ada@example.com|collectedNews': ['101'] });
    platform.transport.answer(/\/news$/, envelope('0', feed(['Parcel texts', 'Fake charities'])));
    renderScreen(<NewsPage />);
    const cards = await screen.findAllByText(/ comments$/);
    expect(cards).toHaveLength(2);
    // Both alerts are worth 10 points, so a single label means that only the uncollected 102 still
    // shows its points.
    expect(screen.getAllByText('10 Points')).toHaveLength(1);
  });

  it('with no news list, shows the header with nothing under it', async () => {
    // The reply succeeds but has no news field, so the screen must treat the list as empty and not
    // as a failed load.
    platform.transport.answer(/\/news$/, envelope('0', { featured: [] }));
    renderScreen(<NewsPage />);
    expect(await screen.findByText('Latest Security Alerts')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-news-card]')).toHaveLength(0);
    expect(document.querySelector('[data-carousel]')).toBeNull();
  });
});
