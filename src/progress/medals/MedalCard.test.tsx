/*
 * Renders the medal card and the icon tile and checks them as a user meets them, by role, name and
 * text. The card is also tapped, to follow the dialog from opening to closing. One sample medal,
 * 30 of 100 and not collected, serves all the cases, and the picture cases override its iconName
 * in a copy.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithNavigator } from '../../test/render';
import type { MedalDTO } from '../../core/data/models';
import { MedalCard } from './MedalCard';
import { MedalIconTile } from './MedalIconTile';

const medal: MedalDTO = { medalId: 4, medalName: 'Point Collector', description: 'Collect 100 points.', point: 10, thresholdValue: 100, value: 30, iconName: 'coin.png', collectedInd: false };

describe('MedalCard', () => {
  it('shows its name, state, progress and points', () => {
    renderWithNavigator(<MedalCard medal={medal} />);
    const card = screen.getByRole('button', { name: /POINT COLLECTOR/ });
    // The text of neighbouring spans is joined without spaces, so the label "30/ 100" runs
    // straight into "10 points" and reads "30/ 10010 points".
    expect(card).toHaveTextContent('POINT COLLECTOR(Not collected)30/ 10010 pointsHow to collect?');
    expect(within(card).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '30');
  });

  it('opens "Medal Info" over the page; CLOSE and OK only close it', async () => {
    const { nav } = renderWithNavigator(<MedalCard medal={medal} />);
    // Both buttons are tried in one render, so the second round also shows that the card can open
    // its dialog again after a close.
    for (const button of ['CLOSE', 'OK']) {
      await userEvent.click(screen.getByRole('button', { name: /POINT COLLECTOR/ }));
      const dialog = screen.getByRole('dialog', { name: 'Medal Info' });
      expect(dialog).toHaveTextContent('Collect 100 points.');
      await userEvent.click(within(dialog).getByRole('button', { name: button }));
      expect(screen.queryByRole('dialog')).toBeNull();
      // One route left means that closing neither opened another page nor left the current one.
      expect(nav.routes).toHaveLength(1);
    }
  });

  it.each<[string, string | undefined]>([
    ['an unknown picture', 'dragon.png'],
    ['no picture', undefined],
  ])('shows the small error icon for %s', (_, iconName) => {
    renderWithNavigator(<MedalCard medal={{ ...medal, iconName }} />);
    expect(screen.getByRole('img', { name: 'Image not available' })).toBeInTheDocument();
  });
});

describe('MedalIconTile', () => {
  it('is the picture alone, 40 high, with nothing to tap', () => {
    renderWithNavigator(<MedalIconTile medal={medal} />);
    const picture = screen.getByRole('img', { name: 'Point Collector' });
    expect(picture).toHaveAttribute('height', '40');
    // The pattern leaves room between the name and the extension for a hash added by the build,
    // and expects .webp although the medal names a .png.
    expect(picture.getAttribute('src')).toMatch(/coin[^/]*\.webp$/);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Point Collector')).toBeNull();
  });
});
