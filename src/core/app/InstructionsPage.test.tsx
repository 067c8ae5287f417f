/*
 * Renders the instructions page and checks its text structure, section order, theme class and back
 * control through roles and class names. Sections are found as regions by their title, so the
 * accessible names are covered as well.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { renderWithNavigator } from '../../test/render';
import { NavigatorController } from './navigation';
import { AppPageRoute } from './navigation';
import { InstructionsPage } from './InstructionsPage';

describe('InstructionsPage', () => {
  // One column is 0 in each row because a section's lines are either all bullets or all
  // paragraphs.
  it.each([
    ["SECURITY IS EVERYONE'S RESPONSIBILITY", 0, 1],
    ['CORE FEATURES', 6, 0],
    ['DAILY HACKING ALERTS', 0, 1],
    ['OUR COMMITMENT', 3, 0],
  ])('%s shows %i bulleted lines and %i paragraphs', (title, bullets, paragraphs) => {
    renderWithNavigator(<InstructionsPage dark={false} />);
    const card = screen.getByRole('region', { name: title });
    expect(card.querySelectorAll('.instructions-bullet')).toHaveLength(bullets);
    // The selector names the p element because the text inside a bullet row carries the same class
    // on a span.
    expect(card.querySelectorAll('p.instructions-line')).toHaveLength(paragraphs);
  });

  it('shows the sections in order under the INSTRUCTIONS bar', () => {
    renderWithNavigator(<InstructionsPage dark={false} />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('INSTRUCTIONS');
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      "SECURITY IS EVERYONE'S RESPONSIBILITY",
      'CORE FEATURES',
      'DAILY HACKING ALERTS',
      'OUR COMMITMENT',
    ]);
    const commitment = screen.getByRole('region', { name: 'OUR COMMITMENT' });
    expect(within(commitment).getByText('100% Free Education: Now & Forever!')).toBeInTheDocument();
  });

  it.each([
    [true, 'theme-hacker'],
    [false, 'theme-light'],
  ])('dark %s gives the page the %s tokens', (dark, cls) => {
    renderWithNavigator(<InstructionsPage dark={dark} />);
    expect(document.querySelector('[data-screen="InstructionsPage"]')).toHaveClass(cls);
  });

  it('the back control pops the page', () => {
    // The duration is static and so shared by all navigators; zero lets the pop complete without
    // waiting, and the last line sets 200 again.
    NavigatorController.transitionMs = 0;
    const { nav } = renderWithNavigator();
    // Pushing onto the initial route makes two, so a single remaining route proves the pop.
    act(() => {
      nav.push(<InstructionsPage dark={false} />, AppPageRoute());
    });
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    expect(nav.routes).toHaveLength(1);
    NavigatorController.transitionMs = 200;
  });
});
