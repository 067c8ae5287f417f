/*
 * Checks which screen the app starts on and which screen each route name opens. The first two
 * groups call the functions directly and render nothing. The last one goes the whole way: it sets
 * `generateRoute` as the navigator's factory, pushes by name and waits for the lazily loaded
 * screen to appear.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { isValidElement } from 'react';
import { chooseFirstScreen, generateRoute } from './routes';
import { openTestPreferences } from '../../test/prefs';
import { PrefKeys } from '../config/preferences';

describe('chooseFirstScreen', () => {
  // Filled while the tests are being collected, since `it.each` needs its rows then: 2 × 2 × 2 × 3
  // = 24 combinations.
  const cases: Array<[string, Record<string, string | boolean>, string]> = [];
  for (const access of [false, true])
    for (const refresh of [false, true])
      for (const email of [false, true])
        for (const elderly of [undefined, false, true]) {
          const values: Record<string, string | boolean> = {};
          if (access) values[PrefKeys.accessToken] = 'a';
          if (refresh) values[PrefKeys.refreshToken] = 'r';
          if (email) values[PrefKeys.email] = 'e@x';
          // Undefined leaves the key unstored, which is a different case from a stored false; with
          // a full session both lead to the home page.
          if (elderly !== undefined) values[PrefKeys.elderlyInd] = elderly;
          // A session needs all three values: access and refresh tokens without an email still
          // give the onboarding screen.
          const session = access && refresh && email;
          cases.push([`access ${access}, refresh ${refresh}, email ${email}, elderlyInd ${elderly}`, values, session ? (elderly ? 'ElderlyHomePage' : 'HomePage') : 'OnBoardingPage']);
        }

  it.each(cases)('%s gives %s', async (_label, values, expected) => {
    await openTestPreferences(values);
    expect(chooseFirstScreen()).toBe(expected);
  });

  it('gives the onboarding screen when the preferences never opened', () => {
    expect(chooseFirstScreen()).toBe('OnBoardingPage');
  });
});

describe('generateRoute', () => {
  it.each([
    ['/login', 'OnBoardingPage', {}],
    ['/user-details', 'UserDetailsPage', {}],
    ['/home', 'HomePage', {}],
    ['/elderly-home', 'ElderlyHomePage', {}],
    ['/news-full', 'NewsDetailsParentPage', {}],
  ])('%s opens %s with no arguments', (name, _screen, props) => {
    const route = generateRoute(name);
    expect(route).toBeDefined();
    expect(isValidElement(route!.element)).toBe(true);
    expect((route!.element as { props: object }).props).toEqual(props);
    expect(route!.options).toMatchObject({ name, transition: 'default' });
  });

  // Names match exactly, so a different case, a lost leading slash or an added trailing one gives
  // no route.
  it.each(['/', '/Home', 'home', '/news-full/', '/nowhere'])('%j gives no route', (name) => {
    expect(generateRoute(name)).toBeUndefined();
  });
});

describe('the "/news-full" route', () => {
  // The screen's module is large to transform on a loaded machine; load it before the clock of the check starts.
  beforeAll(() => import('../../alerts/NewsDetailsParentPage'), 60_000);
  it('shows the alert screen of the screen table, which without an alert has no content', async () => {
    const { renderScreen } = await import('../../test/render');
    const { screen } = await import('@testing-library/react');
    const { nav } = renderScreen(<p>root</p>);
    nav.setRouteFactory(generateRoute);
    const { act } = await import('react');
    // `void` drops the push promise, which settles only when the route leaves; returned from the
    // async callback, it would keep `act` waiting.
    await act(async () => void nav.pushNamed('/news-full'));
    // Two loads come before the heading, the screen table and then the screen itself, hence the
    // longer timeout.
    expect(await screen.findByRole('heading', { name: 'NEWS ALERT' }, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByText('No content available')).toBeInTheDocument();
  });
});
