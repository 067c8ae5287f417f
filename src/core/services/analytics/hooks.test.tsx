/*
 * Checks how often the two screen view hooks log when their component renders again. Small
 * components call the hooks, a wrapper forces the renders, and a `WebAnalytics` recorder installed
 * as the app's platform collects the events through the shared `AnalyticsService`.
 */
import { StrictMode, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAnalyticsPlatform } from '../../../platform/analytics';
import { WebAnalytics } from '../../../platform/analytics/web';
import { AnalyticsService } from './AnalyticsService';
import { useScreenViewAfterBuild, useScreenViewOnce } from './hooks';
import { AnalyticsScreenName } from './names';

let facility: WebAnalytics;

// The hooks take no service argument and use the shared instance, so the recorder is installed as
// the platform and the old instance dropped before each test.
beforeEach(() => {
  facility = new WebAnalytics();
  setAnalyticsPlatform(facility);
  AnalyticsService.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => setAnalyticsPlatform(undefined));

/**
 * Children come as a function so that each state change creates new elements. Fixed child elements
 * would let React skip their render, and the hooks would not be exercised.
 */
function Rebuilding({ children }: { children: (bump: () => void) => React.ReactNode }) {
  const [, setN] = useState(0);
  return <>{children(() => setN((n) => n + 1))}</>;
}

function EveryBuild() {
  useScreenViewAfterBuild(AnalyticsScreenName.HOME);
  return null;
}

/**
 * Builds a new extras object on every render, which must not lead to another log.
 */
function Once({ id }: { id?: number }) {
  useScreenViewOnce(AnalyticsScreenName.GTW_PLAY_PAGE, id === undefined ? undefined : { GTWId: id });
  return null;
}

/**
 * An async `act` lets the effects and the promise steps behind a log call settle before the events
 * are read.
 */
const flush = () => act(async () => undefined);

describe('screen view hooks', () => {
  it('after-build logs again with every rebuild', async () => {
    render(<Rebuilding>{(bump) => <><EveryBuild /><button onClick={bump}>again</button></>}</Rebuilding>);
    await flush();
    await act(async () => screen.getByText('again').click());
    await act(async () => screen.getByText('again').click());
    // One view for the first render plus one for each of the two clicks makes three.
    expect(facility.events('screen_view').map((e) => e.params.screen_name)).toEqual(['Home', 'Home', 'Home']);
  });

  // `StrictMode` runs the effect set-up twice in development, and the click adds another render;
  // the hook's ref must hold the count at one through both.
  it.each([
    [undefined, { screen_class: 'guess_the_word_play', screen_name: 'GTWPlayPage' }],
    [7, { screen_class: 'guess_the_word_play', screen_name: 'GTWPlayPage', extra_data: '{"GTWId":"7"}' }],
  ])('once logs a single view (extras %j) however often the screen rebuilds', async (id, params) => {
    render(
      <StrictMode>
        <Rebuilding>{(bump) => <><Once id={id} /><button onClick={bump}>again</button></>}</Rebuilding>
      </StrictMode>,
    );
    await act(async () => screen.getByText('again').click());
    await flush();
    expect(facility.events('screen_view')).toEqual([{ name: 'screen_view', params }]);
  });
});
