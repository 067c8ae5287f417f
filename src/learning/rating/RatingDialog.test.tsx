/*
 * Drives the rating prompt on a rendered screen: what it shows, how stars are chosen, and what
 * each way of closing it does to the log, the rated flag and the store listing. `openPrompt` hands
 * the tests the dialog, its controls and the promise that settles on closing. The flag is stored
 * and the listing opened without anyone awaiting them, so the tests poll for those effects.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hasRated } from '../../core/config/preferences';
import { storeListingAddresses } from '../../core/ui/components/openStoreListing';
import { setUrlLauncher, WebUrlLauncher } from '../../platform/urlLauncher';
import { openTestPreferences } from '../../test/prefs';
import { renderScreen } from '../../test/render';
import { ratingMessage, showRatingPrompt } from './RatingDialog';

let launcher: WebUrlLauncher;
let log: ReturnType<typeof vi.spyOn>;
// Preferences are opened afresh so that the rated flag starts unset, and the launcher is new
// because tests read the addresses it has recorded.
beforeEach(async () => {
  await openTestPreferences();
  launcher = new WebUrlLauncher();
  setUrlLauncher(launcher);
  // No window really opens; the tests look at the launcher's `checked` and `opened` lists instead.
  vi.spyOn(window, 'open').mockImplementation(() => null);
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => setUrlLauncher(undefined));

/**
 * Passing undefined would bring in the default phrase, so a test that wants no phrase passes
 * blanks.
 */
async function openPrompt(ratingText: string | undefined = 'FIVE STAR') {
  const { nav } = renderScreen(<p>result page</p>);
  // The assignment happens inside the `act` callback, which the type checker cannot see has
  // already run, hence the `!`.
  let closed!: Promise<void>;
  act(() => {
    closed = showRatingPrompt(nav, ratingText);
  });
  const dialog = screen.getByRole('dialog', { name: 'Support Us' });
  const star = (n: number) => within(dialog).getByRole('radio', { name: n === 1 ? '1 star' : `${n} stars` });
  const submit = within(dialog).getByRole('button', { name: 'Submit' });
  // `closed` travels inside an object on purpose: an async function that returned the promise
  // itself would not resolve until the dialog had closed.
  return { nav, dialog, star, submit, closed };
}

describe('the rating prompt', () => {
  it('shows the art, the title and the message with the phrase, or "GREAT RATING" without one', async () => {
    const { dialog } = await openPrompt('  ');
    expect(within(dialog).getByRole('img', { name: 'Tessarine' })).toHaveAttribute('height', '100');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Support Us');
    expect(dialog).toHaveTextContent('please give us a GREAT RATING which will help us provide education FREE for a longer time.');
    expect(ratingMessage('FIVE STAR')).toBe(
      "Other apps in the Store give you some free content at first and then asks you to pay for the rest of the course. This App will not do that.\n\nWe believe in 'FREE EDUCATION' and all the educational contents and information in the app are free and will always stay free.\n\nIf you want to support FREE EDUCATION, please give us a FIVE STAR which will help us provide education FREE for a longer time.",
    );
  });

  it('starts at 0 stars with "Submit" disabled; stars and arrow keys choose whole stars', async () => {
    const { star, submit, dialog } = await openPrompt();
    expect(within(dialog).getByRole('radiogroup', { name: 'Your rating' })).toBeInTheDocument();
    expect(within(dialog).queryAllByRole('radio', { checked: true })).toHaveLength(0);
    expect(submit).toBeDisabled();
    // A click on the disabled button must do nothing, so the dialog is still there.
    fireEvent.click(submit);
    expect(screen.getByRole('dialog', { name: 'Support Us' })).toBeInTheDocument();
    fireEvent.click(star(3));
    expect(star(3)).toBeChecked();
    expect(submit).toBeEnabled();
    // Focus has to follow the choice, otherwise the next key would still go to star 3.
    fireEvent.keyDown(star(3), { key: 'ArrowRight' });
    expect(star(4)).toBeChecked();
    expect(star(4)).toHaveFocus();
    // "End" picks 5, and one more step right asks for 6, which is held at 5.
    fireEvent.keyDown(star(4), { key: 'End' });
    fireEvent.keyDown(star(5), { key: 'ArrowRight' });
    expect(star(5)).toBeChecked();
    // "Home" picks 1, and a step left asks for 0, which is held at 1: once chosen, a rating cannot
    // return to none.
    fireEvent.keyDown(star(5), { key: 'Home' });
    fireEvent.keyDown(star(1), { key: 'ArrowLeft' });
    expect(star(1)).toBeChecked();
    // Only the chosen star is a tab stop; the arrow keys reach the others.
    expect(star(1)).toHaveAttribute('tabindex', '0');
    expect(star(2)).toHaveAttribute('tabindex', '-1');
  });

  // Four stars must open nothing, while five open the second of the listing addresses.
  it.each([
    [4, []],
    [5, [storeListingAddresses()[1]]],
  ])('%i stars and "Submit": the prompt closes, the rating is printed, the store listing opens (%j), the user is marked', async (stars, opened) => {
    const { star, submit, closed } = await openPrompt();
    fireEvent.click(star(stars));
    fireEvent.click(submit);
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(log).toHaveBeenCalledWith(`rating: ${stars}, comment: `);
    // The listing is asked for before the user is marked, so by then a 4 would have asked too.
    await vi.waitFor(() => expect(hasRated()).toBe(true));
    // Four stars must not even have an address checked, which is stricter than opening none.
    expect(launcher.checked.length > 0).toBe(stars === 5);
    await vi.waitFor(() => expect(launcher.opened).toEqual(opened));
  });

  // Closing without a rating still counts as having been asked, so the flag is set although
  // neither the log nor the launcher hears of a rating.
  it('the close icon closes it and marks the user, with no rating and no listing', async () => {
    const { dialog, closed } = await openPrompt();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await closed;
    await vi.waitFor(() => expect(hasRated()).toBe(true));
    expect(log).not.toHaveBeenCalledWith(expect.stringMatching(/^rating: /));
    expect(launcher.checked).toEqual([]);
  });

  // Neither gesture closes the prompt, so neither may set the flag.
  it('back and a tap outside leave it open', async () => {
    const { nav } = await openPrompt();
    act(() => nav.handleBack());
    fireEvent.click(document.querySelector('.route-barrier, .route-modal')!);
    expect(screen.getByRole('dialog', { name: 'Support Us' })).toBeInTheDocument();
    expect(hasRated()).toBe(false);
  });
});
