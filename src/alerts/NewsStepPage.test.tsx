/*
 * Renders the step view over a stubbed transport and checks what a reader sees for open, finished,
 * unreadable and very long documents. A test first registers the answer for the JSON address, then
 * renders, then waits for the loaded text, because the view starts its fetch in an effect on
 * mounting. From there the Next button is tapped, and the page is read back through its data
 * attributes and the recorded analytics events. One platform object is shared by the whole file,
 * so an answer has to be registered before the render that needs it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../test/render';
import { NewsStepPage, STEP_LOAD_FAILED, type NewsStepPageProps } from './NewsStepPage';
import { alertScreenPlatform } from './routeTransport.testkit';

const platform = alertScreenPlatform();

const doc = (n: number) => ({ title: 'Safe account calls', steps: Array.from({ length: n }, (_, i) => `Step text ${i}`) });

/**
 * The base is an open alert, neither collected nor expired, without a picture. Overrides are
 * spread last, so they win over these defaults.
 */
const props = (over: Partial<NewsStepPageProps> = {}): NewsStepPageProps => ({
  newsId: 102,
  imgUrl: '',
  smJSONUrl: 'https://c.example/content/alerts/safe.json',
  hack: false,
  points: 20,
  collected: false,
  expired: false,
  collecting: false,
  showBtn: false,
  btnTxt: '',
  btnLink: '',
  btnLink2: '',
  onChildAction: () => undefined,
  setLeaveAdSuppressed: () => undefined,
  ...over,
});

function serve(body: unknown) {
  platform.transport.answer(/safe\.json$/, typeof body === 'string' ? { raw: body, contentType: 'application/json' } : { json: body });
}

/**
 * Looks the button up afresh, by attribute because its label changes with the step. The result is
 * null on the last step, where the action row takes its place.
 */
const nextButton = () => document.querySelector<HTMLButtonElement>('[data-next-step]');


describe('the alert step view', () => {
  it('a one-step document: no Next, no hint, the action row at once', async () => {
    serve(doc(1));
    renderScreen(<NewsStepPage {...props()} />);
    expect(await screen.findByRole('button', { name: 'Collect 20 points' })).toBeInTheDocument();
    expect(nextButton()).toBeNull();
    expect(screen.queryByText(/button to continue/)).toBeNull();
  });

  it('five steps: Next: 1 / 5 over the points, four taps to the collect button, the fourth logged as 4/5 and 0.8', async () => {
    serve(doc(5));
    renderScreen(<NewsStepPage {...props()} />);
    await screen.findByText('Safe account calls');
    expect(nextButton()).toHaveTextContent('Next: 1 / 5(20 points)');
    expect(screen.getByText(/button to continue/)).toBeInTheDocument();
    // A separate act for each tap lets the redraw finish before the button is looked up again.
    // Going from step 0 to step 4 takes exactly four taps; a fifth lookup would find null.
    for (let i = 0; i < 4; i++) act(() => nextButton()!.click());
    expect(await screen.findByRole('button', { name: 'Collect 20 points' })).toBeInTheDocument();
    const steps = platform.analytics.events('button_click').filter((e) => e.params.button_id === 'NewsStepPageNextActionBtn');
    expect(steps.map((e) => JSON.parse(String(e.params.extra_data)))).toEqual([
      { NewsId: '102', ProgressStep: '1/5', ProgressPercent: '0.2' },
      { NewsId: '102', ProgressStep: '2/5', ProgressPercent: '0.4' },
      { NewsId: '102', ProgressStep: '3/5', ProgressPercent: '0.6' },
      { NewsId: '102', ProgressStep: '4/5', ProgressPercent: '0.8' },
    ]);
  });

  it.each([
    ['collected', { collected: true }],
    ['expired', { expired: true }],
  ])('%s on arrival: every step shown, on the last one, "Read Full Story" offered', async (_case, over) => {
    serve(doc(5));
    renderScreen(<NewsStepPage {...props(over)} />);
    expect(await screen.findByRole('button', { name: 'Read Full Story' })).toBeInTheDocument();
    // Positions count from 0, so the last of five steps is 4.
    expect(document.querySelector('[data-child-view="steps"]')).toHaveAttribute('data-current-step', '4');
    expect(nextButton()).toBeNull();
  });

  it('done on arrival with no steps at all stands on step 0', async () => {
    serve({ title: 'Empty', steps: [] });
    renderScreen(<NewsStepPage {...props({ collected: true })} />);
    await screen.findByText('Empty');
    // With an empty list, count minus one would give -1; the position expected here is 0.
    expect(document.querySelector('[data-child-view="steps"]')).toHaveAttribute('data-current-step', '0');
  });

  it.each([
    ['the apology page (a failed fetch)', { status: 500 }],
    ['a body that is not a step document', { title: 7 }],
    ['a JSON list', [1, 2]],
  ])('%s shows the error text and no buttons', async (_case, body) => {
    const log = vi.spyOn(console, 'log');
    // The row with a status makes the request itself fail; the other two are answered normally
    // with JSON of the wrong shape.
    if ('status' in body) platform.transport.answer(/safe\.json$/, { status: 500, raw: 'down' });
    else serve(body);
    renderScreen(<NewsStepPage {...props()} />);
    expect(await screen.findByText(STEP_LOAD_FAILED)).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The failed request is expected to leave this log line too, so it ends in the same
    // parse-failure branch as a malformed body.
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error parsing JSON: /)));
  });

  it('thirty steps: ad slots above steps 2, 12 and 23 once shown, none above step 0', async () => {
    serve(doc(30));
    renderScreen(<NewsStepPage {...props()} />);
    await screen.findByText('Safe account calls');
    const adsAbove = () => [...document.querySelectorAll('[data-step-index]')].filter((s) => s.querySelector('.step-walker-ad')).map((s) => Number(s.getAttribute('data-step-index')));
    expect(adsAbove()).toEqual([]);
    for (let i = 0; i < 2; i++) act(() => nextButton()!.click());
    expect(adsAbove()).toEqual([2]);
    // Two taps have reached step 2, and 21 more make 23. Thirty steps end at index 29, so the ad
    // positions 32 and 42 are never reached.
    for (let i = 0; i < 21; i++) act(() => nextButton()!.click());
    expect(adsAbove()).toEqual([2, 12, 23]);
  });
});
