import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as countdown from './countdown';
import { NewsCard, type NewsCardProps } from './NewsCard';
import { isSecondClockRunning } from './secondClock';

vi.mock('./countdown', async (original) => {
  const real = await original<typeof import('./countdown')>();
  return { ...real, isNewsDone: vi.fn(real.isNewsDone), countdownText: vi.fn(real.countdownText) };
});

const NOW = Date.UTC(2026, 0, 1, 12, 0, 0);

const card = (over: Partial<NewsCardProps> = {}): NewsCardProps => ({
  title: 'Parcel texts',
  description: 'Fake fees',
  imgUrl: '',
  dateTime: '1 Jan 2026, 07:00',
  points: 15,
  expiryTime: NOW + 61_000,
  onTap: () => undefined,
  collected: false,
  totalComments: 4,
  ...over,
});

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the alert card', () => {
  it.each([
    ['collectable', card(), true],
    ['collected before its expiry', card({ collected: true }), false],
    ['expired', card({ expiryTime: NOW - 1 }), false],
    ['without an expiry time', card({ expiryTime: undefined }), false],
  ])('%s: points label and countdown shown: %s', (_case, props, shown) => {
    render(<NewsCard {...props} />);
    expect(screen.queryByText('15 Points') !== null).toBe(shown);
    expect(screen.queryByText(/^Points will expire in/) !== null).toBe(shown);
    expect(screen.getByText('4 comments')).toBeInTheDocument();
  });

  it('counts down once a second to the expired line, re-rendering only the countdown', async () => {
    render(<NewsCard {...card({ expiryTime: NOW + 2_500 })} />);
    expect(screen.getByText('Points will expire in 00:00:02')).toBeInTheDocument();
    vi.mocked(countdown.isNewsDone).mockClear();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Points will expire in 00:00:01')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Points Expired. But you can still read the news')).toBeInTheDocument();
    expect(countdown.isNewsDone).not.toHaveBeenCalled();
  });

  it('drives every card from one timer, stopped when the last card goes', () => {
    const view = render(
      <>
        <NewsCard {...card()} />
        <NewsCard {...card({ expiryTime: NOW + 3_600_000 })} />
        <NewsCard {...card({ expiryTime: NOW + 7_200_000 })} />
      </>,
    );
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(isSecondClockRunning()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the placeholder for a missing picture, and calls onTap when tapped anywhere', () => {
    const onTap = vi.fn();
    render(<NewsCard {...card({ onTap })} />);
    expect(screen.getByRole('img', { name: 'Image not available' })).toBeInTheDocument();
    act(() => screen.getByText('Fake fees').click());
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
