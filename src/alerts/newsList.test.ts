/*
 * Checks how the alert list is laid out: where ads fall between cards, which alerts count as
 * collected, what a card shows for missing fields, and how featured alerts fill the carousel.
 * Generated alerts carry ids from 100 upward, so an id minus 100 gives the alert's position.
 */
import { describe, expect, it } from 'vitest';
import type { NewsDTO } from '../core/data/models/news';
import { carouselSlides, isCollectedIn, newsCardFields, newsListEntries } from './newsList';

const alerts = (n: number): NewsDTO[] => Array.from({ length: n }, (_, i) => ({ newsId: 100 + i }));
/**
 * Reports each ad by the index of the card right after it, so [0, 5] means one ad on top and one
 * above the sixth card.
 */
const adsBefore = (n: number, disabled = false) =>
  newsListEntries(alerts(n), disabled).flatMap((e, at, all) => (e.kind === 'ad' ? [(all[at + 1] as { index: number }).index] : []));

describe('the alert list', () => {
  // Ads come five cards apart, yet 20 alerts still get three, with none above index 15.
  it.each([
    [0, []],
    [1, [0]],
    [5, [0]],
    [6, [0, 5]],
    [11, [0, 5, 10]],
    [20, [0, 5, 10]],
  ])('with %i alerts puts ads above the cards of index %j', (n, indexes) => {
    expect(adsBefore(n)).toEqual(indexes);
  });

  it('keeps every card, in order, with no ads when native ads are disabled', () => {
    const entries = newsListEntries(alerts(20), true);
    expect(entries.map((e) => e.kind === 'card' && e.news.newsId)).toEqual(alerts(20).map((a) => a.newsId));
  });

  it.each([
    [['101', '7'], 101, true],
    [['1010'], 101, false],
    [[], 101, false],
    [['101'], undefined, false],
  ])('the collected list %j holds %s: %s', (list, id, collected) => {
    expect(isCollectedIn(list, id)).toBe(collected);
  });

  it('shows missing texts as "", a missing picture as none, missing counts as 0', () => {
    expect(newsCardFields({ newsId: 1 })).toEqual({ title: '', description: '', imgUrl: '', dateTime: '', points: 0, expiryTime: undefined, totalComments: 0 });
    expect(newsCardFields({ imgUrl: '   ' }).imgUrl).toBe('');
  });

  it.each([
    [0, 0],
    [1, 3],
    [2, 4],
    [3, 3],
    [7, 7],
  ])('%i featured alerts make %i carousel slides, each alert repeated in turn', (n, count) => {
    const slides = carouselSlides(alerts(n));
    expect(slides).toHaveLength(count);
    slides.forEach((slide, i) => expect(slide.item.newsId).toBe(100 + (i % n)));
    // Keys must differ even where an alert repeats: two alerts give four slides, 100, 101, 100,
    // 101, with four keys.
    expect(new Set(slides.map((slide) => slide.key)).size).toBe(count);
  });
});
