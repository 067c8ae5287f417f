import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppDataController } from '../core/data/AppDataController';
import type { MedalDTO, MedalWrapperDTO } from '../core/data/models';
import { AnalyticsService } from '../core/services/analytics/AnalyticsService';
import { renderScreen } from '../test/render';
import { MedalsPage } from './MedalsPage';

const ads = vi.hoisted(() => ({ off: false }));
vi.mock('../core/services/ads/gates', async (original) => ({ ...(await original<typeof import('../core/services/ads/gates')>()), isNativeAdDisabled: () => ads.off }));

afterEach(() => {
  ads.off = false;
});

const medal = (medalId: number, medalName: string, collectedInd: boolean): MedalDTO => ({ medalId, medalName, collectedInd, point: 10, value: 1, thresholdValue: 3, iconName: 'book.png', description: `How to get ${medalName}` });
const WRAPPER: MedalWrapperDTO = { medalDTOS: [medal(7, 'Zeta', true), medal(2, 'Alpha', false), medal(5, 'Mid', false)] };

/** Each fetch is held until the test settles it: with a value to publish, or with nothing. */
function mount(held?: MedalWrapperDTO) {
  const controller = new AppDataController();
  if (held) controller.medals.data = held;
  const pending: Array<(value: MedalWrapperDTO | undefined) => void> = [];
  const fetchMedals = vi.spyOn(controller.medals, 'fetchMedals').mockImplementation(() => {
    controller.medals.setLoading(true);
    return new Promise<void>((resolve) =>
      pending.push((value) => {
        controller.medals.setLoading(false);
        if (value) controller.medals.setData(value);
        resolve();
      }),
    );
  });
  const screenViews = vi.spyOn(AnalyticsService.instance(), 'logScreenView').mockResolvedValue();
  const view = renderScreen(<MedalsPage />, { controller });
  const settle = (value?: MedalWrapperDTO) =>
    act(async () => {
      pending.shift()!(value);
      await Promise.resolve();
    });
  return { ...view, fetchMedals, settle, screenViews };
}

const cardNames = () => screen.getAllByRole('button', { name: /\(/ }).map((b) => b.querySelector('.medal-card-name')?.textContent);

describe('MedalsPage', () => {
  it('asks once at set-up, shows the circle, then the medals in the order received', async () => {
    const { fetchMedals, settle, screenViews } = mount();
    expect(fetchMedals).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Loading medals' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    await settle(WRAPPER);
    expect(cardNames()).toEqual(['ZETA', 'ALPHA', 'MID']);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
    expect(fetchMedals).toHaveBeenCalledTimes(1);
    expect(screenViews.mock.calls.every(([s]) => s.name === 'MEDALS_PAGE')).toBe(true);
    expect(screenViews.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  it('starts from the medals already held, without asking again; refresh asks', async () => {
    const { fetchMedals, settle } = mount(WRAPPER);
    expect(cardNames()).toEqual(['ZETA', 'ALPHA', 'MID']);
    expect(fetchMedals).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(fetchMedals).toHaveBeenCalledTimes(1);
    // A refresh that brings nothing keeps the last list.
    await settle(undefined);
    expect(cardNames()).toEqual(['ZETA', 'ALPHA', 'MID']);
  });

  it('a first fetch that ends with nothing offers "Try again", which asks once more', async () => {
    const { fetchMedals, settle } = mount();
    await settle(undefined);
    const failed = screen.getByRole('alert');
    expect(failed).toHaveTextContent("Couldn't load your medals. Please try again.");
    await userEvent.click(within(failed).getByRole('button', { name: 'Try again' }));
    expect(fetchMedals).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('progressbar', { name: 'Loading medals' })).toBeInTheDocument();
    await settle({ medalDTOS: [medal(1, 'Only', false)] });
    expect(cardNames()).toEqual(['ONLY']);
  });

  it('asks again when it is on top again and still has nothing, not after a dialog', async () => {
    const { fetchMedals, settle, nav } = mount();
    await settle(undefined);
    await userEvent.click(screen.getByRole('button', { name: 'Information about this section' }));
    const info = screen.getByRole('dialog', { name: 'Information about this section' });
    expect(info).toHaveTextContent("Here, you can see all the Medal's you have achieved based on the time and effort you have put on using this app!");
    await userEvent.click(within(info).getByRole('button', { name: 'OK' }));
    expect(fetchMedals).toHaveBeenCalledTimes(1);

    act(() => void nav.push(<p>another page</p>));
    act(() => void nav.pop());
    expect(fetchMedals).toHaveBeenCalledTimes(2);
  });

  it.each<[string, boolean, number]>([
    ['ads on: one after the first medal', false, 1],
    ['ads off: only medals', true, 0],
  ])('%s', (_, off, adCount) => {
    ads.off = off;
    const { container } = mount(WRAPPER);
    expect(container.querySelectorAll('[data-ad-after]')).toHaveLength(adCount);
    expect(container.querySelectorAll('[data-medal-card]')).toHaveLength(3);
  });
});
