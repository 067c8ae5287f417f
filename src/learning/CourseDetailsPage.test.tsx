import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPageRoute, NavigatorController } from '../core/app/navigation';
import { setAppInfo } from '../platform/appInfo';
import { WebAppInfo } from '../platform/appInfo/web';
import { envelope, alertScreenPlatform, type RoutedReply } from '../alerts/routeTransport.testkit';
import { renderScreen } from '../test/render';
import { CourseDetailsPage, LOAD_FAILED_TITLE, type CourseDetailsPageProps } from './CourseDetailsPage';

const ads = vi.hoisted(() => ({ off: true, hack: false }));
vi.mock('../core/services/ads/gates', async (original) => ({ ...(await original<typeof import('../core/services/ads/gates')>()), isNativeAdDisabled: () => ads.off }));
vi.mock('../core/config/preferences', async (original) => ({ ...(await original<typeof import('../core/config/preferences')>()), isHackThemeEnabled: () => ads.hack }));

const platform = alertScreenPlatform();
const DOC_URL = 'https://c.example/content/courses/c.json';
const stepDoc = (n: number) => ({ title: 'Safe Sign-In', steps: Array.from({ length: n }, (_, i) => `Step ${i + 1}`) });

let appInfo: WebAppInfo;
beforeEach(() => {
  NavigatorController.transitionMs = 0;
  appInfo = new WebAppInfo();
  setAppInfo(appInfo);
  // The three refreshes after a save; their answers don't matter here.
  platform.transport.answer(/\/(chapters|home|topics)$/, envelope('1'));
});
afterEach(() => {
  NavigatorController.transitionMs = 200;
  setAppInfo(undefined);
  ads.off = true;
  ads.hack = false;
});

/** The study room stands below; the course page is pushed over it, as the study room does. */
async function open(doc: RoutedReply, props: Partial<CourseDetailsPageProps> = {}) {
  platform.transport.answer(/c\.json$/, doc);
  const view = renderScreen(<p>study room</p>);
  await act(async () => {
    void view.nav.push(<CourseDetailsPage dataJsonUrl={DOC_URL} point={60} completed={false} chapterId={3} {...props} />, AppPageRoute());
  });
  return view;
}

const button = () => document.querySelector<HTMLButtonElement>('[data-next-step]');
const label = () => button()?.textContent;
const tap = () => act(async () => void fireEvent.click(button()!));
const revealedCount = () => document.querySelectorAll('.step-walker-step .step-revealed').length;
const saves = () => platform.transport.paths().filter((p) => p.startsWith('chapters/save/'));
const nextExtras = () => platform.analytics.events('button_click').map((e) => JSON.parse(String(e.params.extra_data)) as Record<string, string>);
const onCourse = (nav: NavigatorController) => nav.routes.length === 2;

/** Answers of the save held until the test lets them go. */
function holdSaves() {
  const waiting: Array<(reply: RoutedReply) => void> = [];
  platform.transport.answer(/chapters\/save\/3$/, () => new Promise<RoutedReply>((resolve) => waiting.push(resolve)));
  return (reply: RoutedReply) => act(async () => waiting.shift()!(reply));
}

describe('the course page', () => {
  it('a 3-step course: counts 1 to 3 with the hint at first, then the points, then posts and closes on "0"', async () => {
    const { nav } = await open({ json: stepDoc(3) });
    await waitFor(() => expect(label()).toBe('Next: 1 / 3'));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Safe Sign-In');
    expect(revealedCount()).toBe(1);
    expect(screen.getByText('button to continue', { exact: false })).toBeInTheDocument();
    await tap();
    expect(screen.queryByText('button to continue', { exact: false })).toBeNull();
    await tap();
    expect([label(), revealedCount()]).toEqual(['Next: 3 / 3', 3]);
    await tap();
    expect(label()).toBe('60 points');
    expect(saves()).toEqual([]);
    const answer = holdSaves();
    await tap();
    expect(screen.getByRole('progressbar', { name: 'Saving' })).toBeInTheDocument();
    expect(button()).toBeNull();
    await answer(envelope('0'));
    await waitFor(() => expect(onCourse(nav)).toBe(false));
    expect(platform.transport.paths().slice(-4)).toEqual(['chapters/save/3', 'chapters', 'home', 'topics']);
    // Values taken before each tap moved the step.
    expect(nextExtras()).toEqual(['0/3', '1/3', '2/3', '3/3'].map((step, i) => ({ ChapterId: '3', ProgressStep: step, ProgressPercent: ['0.0', '0.3333333333333333', '0.6666666666666666', '1.0'][i] })));
  });

  it('two clicks at the end in one go post once', async () => {
    await open({ json: stepDoc(1) });
    await waitFor(() => expect(label()).toBe('Next: 1 / 1'));
    await tap();
    const answer = holdSaves();
    await act(async () => {
      fireEvent.click(button()!);
      fireEvent.click(button()!);
    });
    expect(saves()).toEqual(['chapters/save/3']);
    await answer(envelope('0'));
  });

  it.each([
    ['"9"', envelope('9')],
    ['a failed status', { status: 500, raw: 'down' }],
  ] as const)('a save answered %s shows nothing and the button posts again', async (_name, reply) => {
    const { nav } = await open({ json: stepDoc(1) });
    await waitFor(() => expect(label()).toBe('Next: 1 / 1'));
    await tap();
    const answer = holdSaves();
    await tap();
    await answer(reply);
    expect(label()).toBe('60 points');
    expect(onCourse(nav)).toBe(true);
    await tap();
    expect(saves()).toHaveLength(2);
    await answer(envelope('0'));
    await waitFor(() => expect(onCourse(nav)).toBe(false));
  });

  it('a "0" that arrives after the user has left starts the refreshes and closes nothing else', async () => {
    const { nav } = await open({ json: stepDoc(1) });
    await waitFor(() => expect(label()).toBe('Next: 1 / 1'));
    await tap();
    const answer = holdSaves();
    await tap();
    act(() => void nav.pop());
    expect(nav.routes).toHaveLength(1);
    await answer(envelope('0'));
    await waitFor(() => expect(platform.transport.paths()).toEqual(expect.arrayContaining(['chapters', 'home', 'topics'])));
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('study room')).toBeInTheDocument();
    expect(appInfo.exitRequests).toBe(0);
  });

  it.each([
    ['a 404', { status: 404, raw: 'gone' }],
    ['not JSON', { raw: 'hello', contentType: 'application/json' }],
    ['not an object', { json: [1, 2] }],
    ['a step without a type', { json: { title: 'T', steps: [{ value: 'x' }] } }],
  ] as const)('a document that is %s: printed, "Error loading tutorial", and the button closes without posting', async (_name, reply) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { nav } = await open(reply);
    await waitFor(() => expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(LOAD_FAILED_TITLE));
    expect(log.mock.calls.some(([line]) => String(line).startsWith('Error parsing JSON: '))).toBe(true);
    expect(label()).toBe('60 points');
    await tap();
    expect(onCourse(nav)).toBe(false);
    expect(saves()).toEqual([]);
    expect(platform.analytics.events('button_click')).toEqual([]);
    log.mockRestore();
  });

  it('a completed course shows every step and "Close"; its tap logs and closes without posting', async () => {
    const { nav } = await open({ json: stepDoc(4) }, { completed: true });
    await waitFor(() => expect(label()).toBe('Close'));
    expect(revealedCount()).toBe(4);
    expect(screen.queryByText('button to continue', { exact: false })).toBeNull();
    await tap();
    expect(onCourse(nav)).toBe(false);
    expect(saves()).toEqual([]);
    expect(nextExtras()).toEqual([{ ChapterId: '3', ProgressStep: '4/4', ProgressPercent: '1.0' }]);
  });

  it('a document with no steps goes straight to the points, and its tap logs "0.0"', async () => {
    await open({ json: { title: 'Empty', steps: [] } });
    await waitFor(() => expect(label()).toBe('60 points'));
    holdSaves();
    await tap();
    expect(nextExtras()).toEqual([{ ChapterId: '3', ProgressStep: '0/0', ProgressPercent: '0.0' }]);
    expect(saves()).toEqual(['chapters/save/3']);
  });

  it.each([
    [false, 'smallLeftImageNativeListAd'],
    [true, 'smallLeftImageNativeListAdBlack'],
  ])('hacker theme %s: ads stand above steps 3 and 12 of 13 once shown, as %s', async (hack, factory) => {
    ads.off = false;
    ads.hack = hack;
    await open({ json: stepDoc(13) });
    await waitFor(() => expect(label()).toBe('Next: 1 / 13'));
    const adSteps = () => [...document.querySelectorAll('.step-walker-ad')].map((ad) => ad.closest('[data-step-index]')!.getAttribute('data-step-index'));
    for (let i = 0; i < 2; i++) await tap();
    expect(adSteps()).toEqual([]);
    await tap();
    expect(adSteps()).toEqual(['3']);
    for (let i = 0; i < 9; i++) await tap();
    expect(adSteps()).toEqual(['3', '12']);
    await waitFor(() => expect([...document.querySelectorAll('.step-walker-ad [data-factory-id]')].map((ad) => ad.getAttribute('data-factory-id'))).toEqual([factory, factory]));
  });
});
