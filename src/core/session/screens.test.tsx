/*
 * Drives the sign-in and onboarding pages through real user events and checks which flow runs,
 * with what arguments, and what gets logged. The flow functions are replaced by shared mocks, so a
 * test ends at the call a page makes and no sign-in request logic runs. Analytics calls land in
 * two arrays, `clicks` and `views`, which are refilled from empty for each test and compared in
 * order. Navigation is real: pages are rendered or pushed through `renderWithNavigator`, and the
 * length of `nav.routes` shows whether a page was opened or popped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AnalyticsService } from '../services/analytics/AnalyticsService';
import type { AnalyticsButtonName, AnalyticsScreenName } from '../services/analytics/names';
import { renderWithNavigator } from '../../test/render';
import { reportFirstScreenPainted } from '../app/firstPaint';
import { openTestPreferences } from '../../test/prefs';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the object their factories read must be
 * hoisted as well; a plain `const` would not be initialised yet. Each mock resolves at once, which
 * lets a page that awaits its flow finish within the test.
 */
const flows = vi.hoisted(() => ({
  loginAnonymousUser: vi.fn(async () => undefined),
  registerAnonymousUser: vi.fn(async () => undefined),
  saveUserDetails: vi.fn(async () => undefined),
  loginElderly: vi.fn(async () => undefined),
  loginAsGuest: vi.fn(async () => undefined),
  loginWithGoogle: vi.fn(async () => undefined),
  linkGuestWithGoogle: vi.fn(async () => undefined),
}));
vi.mock('./flows/anonymousLogin', () => ({ loginAnonymousUser: flows.loginAnonymousUser }));
vi.mock('./flows/anonymousRegistration', () => ({ registerAnonymousUser: flows.registerAnonymousUser }));
vi.mock('./flows/userDetails', () => ({ saveUserDetails: flows.saveUserDetails }));
vi.mock('./flows/elderlyLogin', () => ({ loginElderly: flows.loginElderly }));
vi.mock('./flows/guestLogin', () => ({ loginAsGuest: flows.loginAsGuest }));
vi.mock('./flows/googleLogin', () => ({ loginWithGoogle: flows.loginWithGoogle }));
vi.mock('./flows/guestLink', () => ({ linkGuestWithGoogle: flows.linkGuestWithGoogle }));

/**
 * Loaded only after the mocks are registered, so the flow functions these pages import are the
 * ones in `flows`.
 */
const { UserDetailsPage } = await import('./UserDetailsPage');
const { AnonymousExistingLoginPage } = await import('./AnonymousExistingLoginPage');
const { OnBoardingLogin } = await import('./OnBoardingLogin');
const { GuestLinkPage } = await import('./GuestLinkPage');
const { ElderlyLoginInfo } = await import('./ElderlyLoginInfo');
const { OnBoardingPage } = await import('./OnBoardingPage');
// These screens render as they would once the app's first screen is out.
reportFirstScreenPainted();

/**
 * The spies read these variables when they are called, so giving them new arrays in `beforeEach`
 * is enough to separate the tests.
 */
let clicks: string[];
let views: string[];

// `mockClear` drops the recorded calls but keeps the resolving implementations, which the next
// test still needs. The stored `tpName` is what the full-name field starts with, so tests that
// type without clearing first append to "Google Name".
beforeEach(async () => {
  Object.values(flows).forEach((f) => f.mockClear());
  clicks = [];
  views = [];
  // Spying on the prototype catches the calls whichever instance a page obtains. `void` discards
  // the new length that `push` returns, so the promise resolves to undefined.
  vi.spyOn(AnalyticsService.prototype, 'logButtonClick').mockImplementation(async (b: AnalyticsButtonName) => void clicks.push(b.buttonId));
  vi.spyOn(AnalyticsService.prototype, 'logScreenView').mockImplementation(async (s: AnalyticsScreenName) => void views.push(s.screenName));
  await openTestPreferences({ tpName: 'Google Name' });
});

/**
 * `findByRole` retries until the dialog appears, so callers can use it straight after a click.
 */
const dialog = (name: string) => screen.findByRole('dialog', { name });

describe('UserDetailsPage', () => {
  // A flag left undefined must act like false: it goes to `saveUserDetails` under the guest-link
  // names. The flow column holds the mock itself, so each row also proves which of the two
  // functions is called.
  it.each([
    [true, 'AnonymousRegistration', 'AnonymousRegContinueBtn', flows.registerAnonymousUser],
    [false, 'GuestLinkAccount', 'GuestLinkContinueBtn', flows.saveUserDetails],
    [undefined, 'GuestLinkAccount', 'GuestLinkContinueBtn', flows.saveUserDetails],
  ])('with the flag %s logs %s once and sends the name untrimmed', async (flag, view, button, flow) => {
    renderWithNavigator(<UserDetailsPage isRegistration={flag} />);
    const field = screen.getByLabelText('Full Name');
    expect(field).toHaveValue('Google Name');
    await userEvent.clear(field);
    await userEvent.type(field, '  Ada ');
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The first argument is matched only by having a non-null `status`. The second is exact: both
    // spaces around the name must survive, since blankness is checked without altering what is
    // sent.
    expect(flow).toHaveBeenCalledWith(expect.objectContaining({ status: expect.anything() }), '  Ada ');
    expect(views).toEqual([view]);
    expect(clicks).toEqual([button]);
    // `queryByRole` gives null instead of throwing, so one line covers both presence and absence.
    // Comparing with `flag === true` makes undefined expect absence.
    expect(screen.queryByRole('heading', { name: 'Anonymous Registration' }) !== null).toBe(flag === true);
    expect(screen.queryByRole('button', { name: 'Existing Anonymous User' }) !== null).toBe(flag === true);
  });

  // Zero-width characters count as blank too. `trim()` removes U+FEFF but leaves U+200B, U+200C,
  // U+200D and U+2060 in place, so a check built on `trim()` alone would let some of these rows
  // through.
  it.each(['', '   ', '\u200B\u200C', ' \u200D\u2060\uFEFF '])('refuses the name %j with the "Error" dialog and sends nothing', async (typed) => {
    renderWithNavigator(<UserDetailsPage isRegistration />);
    const field = screen.getByLabelText('Full Name');
    await userEvent.clear(field);
    if (typed) await userEvent.type(field, typed);
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(within(await dialog('Error')).getByText('Please enter a valid name')).toBeVisible();
    expect(flows.registerAnonymousUser).not.toHaveBeenCalled();
    // A refused name logs no button either: the click is recorded only for input that is accepted.
    expect(clicks).toEqual([]);
  });

  it('opens the existing-user login and goes back', async () => {
    const { nav } = renderWithNavigator(<p>sign-in</p>);
    act(() => void nav.push(<UserDetailsPage isRegistration />));
    await userEvent.click(await screen.findByRole('button', { name: 'Existing Anonymous User' }));
    expect(await screen.findByRole('heading', { name: 'Existing Anonymous User Login' })).toBeVisible();
    expect(clicks).toEqual(['AnonymousRegExistingUserLnk']);
    // Three routes: the base paragraph, the registration page and the existing-user login, which
    // is pushed on top and does not replace the page below it.
    expect(nav.routes).toHaveLength(3);
  });
});

describe("the keyboard's Enter", () => {
  // Text is added to the prefilled name, so typing "Ada" sends "Google NameAda". The empty text in
  // the second row types nothing and sends the prefilled name as it is.
  it.each([
    ['the full-name form', () => <UserDetailsPage />, [['Full Name', 'Ada']], () => expect(flows.saveUserDetails).toHaveBeenCalledWith(expect.anything(), 'Google NameAda')],
    ['the registration form', () => <UserDetailsPage isRegistration />, [['Full Name', '']], () => expect(flows.registerAnonymousUser).toHaveBeenCalledWith(expect.anything(), 'Google Name')],
    [
      'the existing-login form',
      () => <AnonymousExistingLoginPage />,
      [
        ['Username', 'anon-1'],
        ['Password', 'pw'],
      ],
      () => expect(flows.loginAnonymousUser).toHaveBeenCalledWith(expect.anything(), 'anon-1', 'pw'),
    ],
  ] as const)('submits %s once, as its button does', async (_case, build, fields, sent) => {
    renderWithNavigator(build());
    for (const [label, text] of fields) if (text) await userEvent.type(screen.getByLabelText(label), text);
    // Enter goes to the last field of the row, by which time the earlier ones are filled; in the
    // login form that is the password.
    await userEvent.type(screen.getByLabelText(fields[fields.length - 1][0]), '{Enter}');
    sent();
    // Summed over all the flow mocks, so it fails both when Enter submits twice and when a second,
    // different flow starts alongside the expected one.
    expect(Object.values(flows).reduce((n, f) => n + f.mock.calls.length, 0)).toBe(1);
  });

  it('on a blank name shows the "Error" dialog and sends nothing', async () => {
    renderWithNavigator(<UserDetailsPage />);
    await userEvent.clear(screen.getByLabelText('Full Name'));
    await userEvent.type(screen.getByLabelText('Full Name'), '  {Enter}');
    expect(within(await dialog('Error')).getByText('Please enter a valid name')).toBeVisible();
    expect(flows.saveUserDetails).not.toHaveBeenCalled();
  });
});

describe('AnonymousExistingLoginPage', () => {
  // One blank field is enough to refuse, whichever it is, and zero-width characters are blank here
  // as well.
  it.each([
    ['', 'p'],
    ['u', '  '],
    [' ', ' '],
    ['\u200B', 'p'],
    ['u', '\uFEFF\u2060'],
  ])('refuses user %j with password %j', async (user, password) => {
    renderWithNavigator(<AnonymousExistingLoginPage />);
    // The fields start empty, so a row with an empty text simply leaves its field untouched.
    if (user) await userEvent.type(screen.getByLabelText('Username'), user);
    if (password) await userEvent.type(screen.getByLabelText('Password'), password);
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(within(await dialog('Invalid Credentials')).getByText('Please enter a valid Username and Password')).toBeVisible();
    expect(flows.loginAnonymousUser).not.toHaveBeenCalled();
  });

  it('sends both texts as typed, hides the password and caps the lengths', async () => {
    renderWithNavigator(<AnonymousExistingLoginPage />);
    const password = screen.getByLabelText('Password');
    expect(password).toHaveAttribute('type', 'password');
    expect(password).toHaveAttribute('maxLength', '20');
    expect(screen.getByLabelText('Username')).toHaveAttribute('maxLength', '70');
    await userEvent.type(screen.getByLabelText('Username'), ' anon-1 ');
    await userEvent.type(password, ' pw ');
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    // The outer spaces reach the flow unchanged in both texts; a password may legitimately begin
    // or end with one.
    expect(flows.loginAnonymousUser).toHaveBeenCalledWith(expect.anything(), ' anon-1 ', ' pw ');
    expect(views).toEqual(['AnonymousExistingLogin']);
    expect(clicks).toEqual(['AnonymousExistingUserLoginBtn']);
  });
});

describe('OnBoardingLogin', () => {
  it('runs the Google and guest flows from their buttons', async () => {
    renderWithNavigator(<OnBoardingLogin />);
    await userEvent.click(screen.getByRole('button', { name: 'One Touch Google Login' }));
    await userEvent.click(screen.getByRole('button', { name: /^continue as guest$/i }));
    expect(flows.loginWithGoogle).toHaveBeenCalledTimes(1);
    expect(flows.loginAsGuest).toHaveBeenCalledTimes(1);
    expect(views).toEqual(['OnBoardingLogin']);
  });

  // Each row is one way out of an information dialog. A null heading means the button only closes
  // it, leaving one route; otherwise the named page is pushed, making two. The logged pair is
  // ordered: the link that opened the dialog, then the button that answered it.
  it.each([
    ['ANONYMOUS LOGIN', 'About Anonymous Login', 'BACK', ['AnonLoginLnk', 'AnonymousCancelBtn'], null],
    ['ANONYMOUS LOGIN', 'About Anonymous Login', 'I UNDERSTAND', ['AnonLoginLnk', 'AnonymousIUnderstandBtn'], 'Anonymous Registration'],
    ['LOGIN FOR ELDERS (60+)', 'About Elderly Login', 'I AM NOT AN ELDER', ['ElderLoginLnk', 'ElderLoginIAmNotElderBtn'], null],
    ['LOGIN FOR ELDERS (60+)', 'About Elderly Login', 'I AM AN ELDER', ['ElderLoginLnk', 'ElderLoginIAmElderBtn'], 'Elderly Login Information'],
  ])('"%s" opens "%s"; "%s" logs its buttons and opens %s', async (link, title, button, logged, heading) => {
    const { nav } = renderWithNavigator(<OnBoardingLogin />);
    await userEvent.click(screen.getByRole('button', { name: link }));
    await userEvent.click(within(await dialog(title)).getByRole('button', { name: button }));
    expect(clicks).toEqual(logged);
    if (heading) expect(await screen.findByRole('heading', { name: heading })).toBeVisible();
    expect(nav.routes).toHaveLength(heading ? 2 : 1);
  });
});

describe('ElderlyLoginInfo and GuestLinkPage', () => {
  it('"Continue" runs the elderly sign-in, "Go Back" pops', async () => {
    const { nav } = renderWithNavigator(<p>sign-in</p>);
    // Pushed over a base route so that "Go Back" has something to return to; the count of one
    // afterwards proves the pop.
    act(() => void nav.push(<ElderlyLoginInfo />));
    await userEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    expect(flows.loginElderly).toHaveBeenCalledWith(nav);
    await userEvent.click(screen.getByRole('button', { name: 'Go Back' }));
    expect(nav.routes).toHaveLength(1);
    expect(clicks).toEqual(['ElderLoginContinueBtn', 'ElderLoginCancelBtn']);
    // The number of views is left open, but there must be at least one and each must carry this
    // page's name.
    expect(views.length).toBeGreaterThan(0);
    expect(new Set(views)).toEqual(new Set(['ElderlyLoginInfo']));
  });

  it('"Continue" shows that it works while the sign-in runs and takes no second tap', async () => {
    // Assigned inside the promise's executor, which runs only when the click calls the flow; it
    // must not be called before that.
    let finish!: () => void;
    flows.loginElderly.mockImplementationOnce(() => new Promise<undefined>((r) => (finish = () => r(undefined))));
    const { nav } = renderWithNavigator(<p>sign-in</p>);
    act(() => void nav.push(<ElderlyLoginInfo />));
    const button = await screen.findByRole('button', { name: 'Continue' });
    await userEvent.click(button);
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    // The spinner sits in an `aria-hidden` wrapper, so the role query finds it only with `hidden:
    // true`.
    expect(within(button).getByRole('progressbar', { hidden: true })).toBeInTheDocument();
    await userEvent.click(button);
    expect(flows.loginElderly).toHaveBeenCalledTimes(1);
    // A failed sign-in (a toast) leaves the page ready for another try.
    await act(async () => finish());
    expect(button).toBeEnabled();
    expect(button).not.toHaveAttribute('aria-busy');
  });

  it('the guest-link page runs the linking and logs no screen view', async () => {
    renderWithNavigator(<GuestLinkPage />);
    await userEvent.click(screen.getByRole('button', { name: 'One Touch Google Login' }));
    expect(flows.linkGuestWithGoogle).toHaveBeenCalledTimes(1);
    expect(views).toEqual([]);
  });
});

describe('OnBoardingPage', () => {
  /** Puts the slider at `position` slides (412 wide each) as a swipe would. */
  function swipeTo(position: number) {
    // Width and scroll offset are set on the element before the event, because a scroll handler
    // reads them as it runs. Position 2.25 gives 2.25 * 412 = 927 px. `configurable` allows a
    // later swipe to define them again.
    const slider = document.querySelector<HTMLElement>('.onboarding-slider')!;
    Object.defineProperty(slider, 'clientWidth', { configurable: true, value: 412 });
    Object.defineProperty(slider, 'scrollLeft', { configurable: true, writable: true, value: position * 412 });
    fireEvent.scroll(slider);
  }
  const dotWidth = (i: number) => screen.getByRole('button', { name: `Slide ${i + 1}` }).querySelector<HTMLElement>('.onboarding-dot-mark')!.style.width;

  // The widths are those of `dotSize`. At 2.25 the third dot is 0.25 slides away, 22 - 12 * 0.25 =
  // 19, and the fourth 0.75 away, 22 - 12 * 0.75 = 13; the first two are over a slide away and
  // stay at 10.
  it.each([
    [0, ['22px', '10px', '10px', '10px'], false],
    [2.25, ['10px', '10px', '19px', '13px'], false],
    [3, ['10px', '10px', '10px', '22px'], true],
  ])('at slide position %d the dots are %j; "Let\'s Start" only on the last', (position, widths, last) => {
    renderWithNavigator(<OnBoardingPage />);
    act(() => swipeTo(position));
    expect([0, 1, 2, 3].map(dotWidth)).toEqual(widths);
    expect(screen.queryByRole('button', { name: "Let's Start" }) !== null).toBe(last);
    expect(screen.queryByRole('button', { name: 'Next' }) !== null).toBe(!last);
    expect(screen.queryByRole('button', { name: /skip|back/i })).toBeNull();
  });

  it('"Let\'s Start" logs its button and pushes the sign-in page with the default route over the slides', async () => {
    const { nav } = renderWithNavigator(<OnBoardingPage />);
    act(() => swipeTo(3));
    await userEvent.click(screen.getByRole('button', { name: "Let's Start" }));
    await waitFor(() => expect(clicks).toEqual(['Onboarding_LetsStartBtn']));
    // The snapshot can hold entries that are still animating out, so those are filtered before
    // counting. The two left are the onboarding and, above it at index 1, the sign-in page.
    const live = nav.getSnapshot().filter((e) => e.phase !== 'leaving');
    expect(live).toHaveLength(2);
    expect(live[1].transition).toBe('default');
    expect(views).toContain('OnBoardingPage');
    // The sign-in page's code loads on demand; the pushed route draws it.
    await waitFor(() => expect(views).toContain('OnBoardingLogin'));
  });
});
