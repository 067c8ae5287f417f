/*
 * Checks the step pages from the plain functions up to the rendered walk: the progress texts, the
 * easing curve, the scroll on animation frames, then the `useStepWalker` hook driven through
 * `StepWalkerView`. Two small components carry the last part. `Walk` is a page with a Next button
 * and a log, and `Probe` prints the walker's state and calls `next()` three times in one click.
 * Timing tests replace frames, timers and the performance clock together, so the positions they
 * expect follow from 16 ms frames and not from real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { animateScrollToEnd, cubicBezier, nextStepLabel, stepProgressExtras, type ScrollBox } from './stepProgress';
import { useStepWalker, type StepWalkerOptions } from './useStepWalker';
import { NextStepHint, StepWalkerView } from './StepWalkerView';
import { StepDTO } from './StepDTO';

describe('stepProgressExtras', () => {
  // The whole ratios are the rows to watch: 0/4 and 4/4 must keep a fraction digit, and 0/0 must
  // take the `count > 0` guard, since the division would give NaN.
  it.each([
    [0, 4, '0/4', '0.0'],
    [4, 4, '4/4', '1.0'],
    [1, 2, '1/2', '0.5'],
    [1, 3, '1/3', '0.3333333333333333'],
    [4, 5, '4/5', '0.8'],
    [0, 0, '0/0', '0.0'],
  ])('step %i of %i: "%s", "%s"', (current, count, step, percent) => {
    expect(stepProgressExtras(current, count)).toEqual({ ProgressStep: step, ProgressPercent: percent });
  });

  // The label counts from 1 while the index counts from 0, so index 4 of 5 reads "5 / 5".
  it.each([
    [0, 5, 'Next: 1 / 5'],
    [4, 5, 'Next: 5 / 5'],
  ])('the button at step %i of %i reads "%s"', (current, count, label) => {
    expect(nextStepLabel(current, count)).toBe(label);
  });
});

describe('cubicBezier', () => {
  // Reference values of the curves, solved by bisection to 1e-6.
  it.each([
    ['ease', [0.25, 0.1, 0.25, 1], [0.094796, 0.408511, 0.802403, 0.960459, 0.994316]],
    ['the step pages’ ease-out', [0, 0, 0.58, 1], [0.160572, 0.378138, 0.684643, 0.906535, 0.982973]],
    ['ease-in', [0.42, 0, 1, 1], [0.017027, 0.093465, 0.315357, 0.621862, 0.839428]],
  ] as const)('%s at 0.1, 0.25, 0.5, 0.75, 0.9', (_name, [x1, y1, x2, y2], expected) => {
    const ease = cubicBezier(x1, y1, x2, y2);
    // Five digits in `toBeCloseTo` allow a difference below 0.000005, which leaves room for the
    // solver's 1e-7 tolerance in x and the six decimals of the table.
    [0.1, 0.25, 0.5, 0.75, 0.9].forEach((t, i) => expect(ease(t)).toBeCloseTo(expected[i], 5));
  });

  // Both ends are answered before the solver runs, so the results are exact and `toEqual` can be
  // used without a tolerance.
  it('starts at 0 and ends at 1, also outside 0..1', () => {
    const ease = cubicBezier(0, 0, 0.58, 1);
    expect([ease(-1), ease(0), ease(1), ease(2)]).toEqual([0, 0, 1, 1]);
  });
});

/** A scrolling box whose content can grow while it scrolls. */
function box(scrollHeight: number, clientHeight = 100): ScrollBox & { grow(to: number): void } {
  let height = scrollHeight;
  return {
    scrollTop: 0,
    // A getter, because the scroll reads the height again on each frame; a plain property would
    // keep the height the box was built with and `grow` would have no effect.
    get scrollHeight() {
      return height;
    },
    clientHeight,
    grow(to: number) {
      height = to;
    },
  };
}

describe('animateScrollToEnd', () => {
  // All of these share one fake clock: the frame callback's `now` has to advance in step with the
  // timers for `t` to be predictable.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('eases to the end over the duration on animation frames', () => {
    const list = box(500);
    animateScrollToEnd(list, 300, (t) => t);
    // The first frame, at 16 ms, only sets the start time: `t` is 0 there, so the list has not
    // moved yet.
    vi.advanceTimersByTime(16);
    expect(list.scrollTop).toBe(0);
    // Now at 176 ms, 160 ms into the scroll: 400 × 160 / 300 ≈ 213, with the linear easing passed
    // in. The wide bounds tolerate a frame more or less.
    vi.advanceTimersByTime(160);
    expect(list.scrollTop).toBeGreaterThan(150);
    expect(list.scrollTop).toBeLessThan(250);
    // The frame at 320 ms is 304 ms after the start; `t` is capped at 1, so the list lands on 500
    // − 100 = 400 and does not overshoot.
    vi.advanceTimersByTime(200);
    expect(list.scrollTop).toBe(400);
  });

  it('follows an end that moves while it scrolls (a step still growing)', () => {
    const list = box(300);
    animateScrollToEnd(list, 300, (t) => t);
    vi.advanceTimersByTime(100);
    // The end moves from 200 to 600 in mid-scroll. An end measured once at the start would leave
    // the list at 200.
    list.grow(700);
    vi.advanceTimersByTime(300);
    expect(list.scrollTop).toBe(600);
  });

  it('stops where it is when cancelled', () => {
    const list = box(500);
    const cancel = animateScrollToEnd(list, 300, (t) => t);
    // The last frame before the cancel is at 96 ms, 80 ms into the scroll, so the list stands near
    // 107 of 400. The 500 ms that follow would be enough to finish if a frame were still pending.
    vi.advanceTimersByTime(100);
    cancel();
    const stoppedAt = list.scrollTop;
    vi.advanceTimersByTime(500);
    expect(list.scrollTop).toBe(stoppedAt);
    expect(stoppedAt).toBeLessThan(400);
  });
});

/**
 * Each call builds a new array, and the walker compares `steps` by identity, so passing `doc(2)` a
 * second time counts as a new document. Texts count from 1: index 2 holds "Step 3".
 */
const doc = (n: number) => Array.from({ length: n }, (_, i) => StepDTO.fromJson(`Step ${i + 1}`));

/** A step page as the features build it: the walker, its view, a Next button and a log of the extras. */
function Walk({ steps, options = {}, ads }: { steps: StepDTO[] | undefined; options?: Omit<StepWalkerOptions, 'steps'>; ads?: number[] }) {
  // Called before the return for a missing document, because hooks must run in the same order on
  // each render; the walker accepts undefined steps and counts them as 0.
  const walker = useStepWalker({ steps, ...options });
  const [log, setLog] = useState<string[]>([]);
  if (!steps) return <p>loading</p>;
  return (
    <StepWalkerView
      walker={walker}
      steps={steps}
      dark={false}
      header={<h2>Title</h2>}
      ads={ads && { indexes: ads, render: (i) => <aside data-testid={`ad-${i}`} /> }}
      hint={!walker.isLast && <NextStepHint />}
      bottomBar={
        <>
          <output data-testid="log">{log.join(' ')}</output>
          {walker.isLast ? (
            <button type="button">Close</button>
          ) : (
            <button
              type="button"
              onClick={() => {
                // `next()` gives the index just revealed, one above the rendered `currentStep`. A
                // tap on "Next: 1 / 3" therefore logs "1/3".
                const index = walker.next();
                if (index !== undefined) setLog((l) => [...l, stepProgressExtras(index, walker.count).ProgressStep]);
              }}
            >
              {nextStepLabel(walker.currentStep, walker.count)}
            </button>
          )}
        </>
      }
    />
  );
}

/** The walker's state as text, and three taps in one go (before any re-render). */
function Probe({ steps, options = {} }: { steps: StepDTO[] | undefined; options?: Omit<StepWalkerOptions, 'steps'> }) {
  const walker = useStepWalker({ steps, ...options });
  // Holds what the three calls returned. They run before React renders again, so they differ only
  // because `next()` advances its own ref at once; with two steps they give 1, 2 and "none".
  const [taps, setTaps] = useState<string>('');
  const flags = [walker.isLast && 'last', walker.atEnd && 'end'].filter(Boolean).join(' ');
  return (
    <>
      <output data-testid="state">{`${walker.currentStep} of ${walker.count}${flags ? ' ' + flags : ''}`}</output>
      <output data-testid="taps">{taps}</output>
      <button type="button" onClick={() => setTaps([walker.next(), walker.next(), walker.next()].map((i) => i ?? 'none').join(' '))}>
        three taps
      </button>
      {steps && <StepWalkerView walker={walker} steps={steps} dark={false} />}
    </>
  );
}

/**
 * Looks for the mark inside each entry, so an entry that is present but not revealed is left out.
 * Indexes come back as strings in document order.
 */
const revealed = () => [...document.querySelectorAll('[data-step-index]')].filter((el) => el.querySelector('.step-revealed')).map((el) => el.getAttribute('data-step-index'));

describe('useStepWalker with StepWalkerView', () => {
  afterEach(() => vi.useRealTimers());

  it('reveals one step per tap with the hint under step 0 only at first, and the last step gives the close button', () => {
    render(<Walk steps={doc(3)} />);
    expect(revealed()).toEqual(['0']);
    expect(screen.getByText('button to continue', { exact: false })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Next: 1 / 3' }));
    expect(revealed()).toEqual(['0', '1']);
    // Step 1 of 3 is not the last, so `Walk` still passes the hint here; it is the view that stops
    // showing it after step 0.
    expect(screen.queryByText('button to continue', { exact: false })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Next: 2 / 3' }));
    expect(revealed()).toEqual(['0', '1', '2']);
    // Index 2 satisfies 2 + 1 ≥ 3, so `isLast` swaps the button and "Next: 3 / 3" is never
    // offered.
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
    expect(screen.getByTestId('log')).toHaveTextContent('1/3 2/3');
  });

  it.each<[string, Omit<StepWalkerOptions, 'steps'>, string[], string]>([
    ['from the start', {}, ['0'], '0 of 4'],
    ['at a start index', { startIndex: 2 }, ['0', '1', '2'], '2 of 4'],
    ['done, on the last step', { doneOnArrival: 'last' }, ['0', '1', '2', '3'], '3 of 4 last'],
    ['done, past the end', { doneOnArrival: 'end' }, ['0', '1', '2', '3'], '4 of 4 last end'],
  ])('a document arriving %s', (_name, options, shown, state) => {
    // Mounted without steps first, so the start index comes from the walker's check for a changed
    // list during a render, not from its initial state.
    const { rerender } = render(<Probe steps={undefined} options={options} />);
    // With no steps, every option ends at index 0: 'last' is held at 0 instead of −1, and a start
    // index of 2 is cut to the count. Both flags are true, as 0 ≥ 0.
    expect(screen.getByTestId('state')).toHaveTextContent('0 of 0 last end');
    rerender(<Probe steps={doc(4)} options={options} />);
    expect(revealed()).toEqual(shown);
    // Anchored at both ends, since a plain string matches any part: "3 of 4 last" would also pass
    // for "3 of 4 last end".
    expect(screen.getByTestId('state')).toHaveTextContent(new RegExp(`^${state}$`));
  });

  it('starts over when the document is read anew, and never goes past the end', () => {
    const { rerender } = render(<Probe steps={doc(2)} />);
    fireEvent.click(screen.getByRole('button', { name: 'three taps' }));
    expect(screen.getByTestId('taps')).toHaveTextContent('1 2 none');
    expect(screen.getByTestId('state')).toHaveTextContent('2 of 2 last end');
    // Same texts but a new array, which is enough to send the walk back to step 0.
    rerender(<Probe steps={doc(2)} />);
    expect(screen.getByTestId('state')).toHaveTextContent(/^0 of 2$/);
    expect(revealed()).toEqual(['0']);
  });

  it('puts an ad above the given steps once each is shown', () => {
    render(<Walk steps={doc(5)} ads={[0, 2, 3]} />);
    expect(screen.queryByTestId('ad-0')).toBeInTheDocument();
    expect(screen.queryByTestId('ad-2')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Next: 1 / 5' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next: 2 / 5' }));
    const ad = screen.getByTestId('ad-2');
    expect(ad.closest('[data-step-index]')).toHaveAttribute('data-step-index', '2');
    // Above the step, inside its entry.
    expect(ad.compareDocumentPosition(screen.getByText('Step 3')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // Two taps reveal index 2, so the ad for index 3 has to wait for its step.
    expect(screen.queryByTestId('ad-3')).toBeNull();
  });

  it('100 ms after a tap scrolls the list to its end over 300 ms, and stops with the screen', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'] });
    // Linear easing makes the position proportional to the time elapsed; delay and duration stay
    // at their defaults of 100 and 300 ms.
    const { unmount } = render(<Walk steps={doc(4)} options={{ easing: (t) => t }} />);
    const list = document.querySelector('.step-walker-scroll') as HTMLElement;
    // The sizes are fixed by hand on this element, which puts the end of the scroll at 1000 − 400
    // = 600.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 400 });
    fireEvent.click(screen.getByRole('button', { name: 'Next: 1 / 4' }));
    act(() => void vi.advanceTimersByTime(99));
    expect(list.scrollTop).toBe(0);
    // At 299 ms in all: the timer fires at 100, the first frame comes at 112, and the frame at 288
    // is 176 ms in, so the list stands at about 352 of 600.
    act(() => void vi.advanceTimersByTime(200));
    expect(list.scrollTop).toBeGreaterThan(200);
    expect(list.scrollTop).toBeLessThan(600);
    act(() => void vi.advanceTimersByTime(250));
    expect(list.scrollTop).toBe(600);

    // Back to the top, so that the second scroll starts from 0 and has a distance left to cover
    // when the screen goes away.
    list.scrollTop = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Next: 2 / 4' }));
    act(() => void vi.advanceTimersByTime(150));
    const atUnmount = list.scrollTop;
    // The running animation holds the element itself, not the ref, so it would carry on to 600
    // after the unmount if the hook's cleanup did not cancel it.
    unmount();
    act(() => void vi.advanceTimersByTime(500));
    expect(list.scrollTop).toBe(atUnmount);
    expect(atUnmount).toBeLessThan(600);
  });
});
