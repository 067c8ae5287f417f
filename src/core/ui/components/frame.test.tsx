/*
 * Covers the parts that frame a screen: app bar, refresh control, tabs, collapsible section,
 * failure view and the hook that fetches when a screen comes to the top. Navigator tests push and
 * pop real routes, since the back arrow and the refetch both depend on a screen's place in the
 * stack. The fetch tests put the hook and the failure view together in one small screen and settle
 * its promises by hand, so that each state can be seen before the next begins.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AppPageRoute } from '../../app/navigation';
import { renderWithNavigator } from '../../../test/render';
import { AppBar, AppBarAction, RefreshControl } from './AppBar';
import { Collapsible } from './Collapsible';
import { LoadFailedView } from './LoadFailedView';
import { TabBar } from './TabBar';
import { useFocusFetch } from './useFocusFetch';

describe('AppBar', () => {
  it('shows the back arrow only on a pushed screen, and it pops that screen', () => {
    const { nav } = renderWithNavigator(<AppBar title="ROOT" />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The void hides push's result from act, which would treat a returned promise as asynchronous
    // work to be awaited.
    act(() => void nav.push(<AppBar title="PUSHED" />, AppPageRoute()));
    // The search is narrowed to the bar around the pushed heading, so a button elsewhere in the
    // document cannot be picked up.
    const pushed = screen.getByRole('heading', { name: 'PUSHED' }).parentElement!;
    fireEvent.click(within(pushed).getByRole('button', { name: 'Back' }));
    expect(nav.routes).toHaveLength(1);
  });

  it('a dialog over the root screen does not give the root a back arrow', () => {
    const { nav } = renderWithNavigator(<AppBar title="ROOT" />);
    act(() => void nav.push(<p>dialog</p>, { modal: true }));
    // Asking for hidden elements as well means the missing arrow is a real absence, not just a
    // root screen that the dialog has taken out of the accessibility tree.
    const root = screen.getByRole('heading', { name: 'ROOT', hidden: true }).parentElement!;
    expect(within(root).queryByRole('button', { name: 'Back', hidden: true })).toBeNull();
  });

  it('a leading control takes the back arrow’s place; actions follow the title', () => {
    const onBack = vi.fn();
    const { nav } = renderWithNavigator(<p>root</p>);
    // An onBack handler is given as well, to show that the leading control still wins and no back
    // button appears.
    act(() => void nav.push(<AppBar title="T" leading={<AppBarAction icon="*" label="Account" onClick={() => undefined} />} onBack={onBack} actions={<AppBarAction icon="+" label="Share" onClick={() => undefined} />} />, AppPageRoute()));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The buttons come back in document order, so this also fixes the leading control before the
    // actions.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Account', 'Share']);
  });

  // Zero is a count and gets a badge; only undefined leaves it out. The count also becomes part of
  // the button's name, so it is read aloud.
  it.each([
    [undefined, 'Comments', null],
    [0, 'Comments 0', '0'],
    [12, 'Comments 12', '12'],
  ])('a badge of %s: named "%s", showing %s', (badge, name, shown) => {
    render(<AppBarAction icon="c" label="Comments" badge={badge} onClick={() => undefined} />);
    const button = screen.getByRole('button', { name });
    // Without a badge the optional chain gives undefined, which is turned into the null used in
    // the table.
    expect(button.querySelector('.app-bar-badge')?.textContent ?? null).toBe(shown);
  });
});

describe('RefreshControl', () => {
  it('is a refresh button while idle and a loading image without action while loading', () => {
    const onRefresh = vi.fn();
    const { rerender } = render(<RefreshControl loading={false} onRefresh={onRefresh} />);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    rerender(<RefreshControl loading onRefresh={onRefresh} />);
    expect(screen.queryByRole('button')).toBeNull();
    // The click lands on the loading image, and the count staying at 1 shows that it starts no
    // second refresh.
    fireEvent.click(screen.getByRole('progressbar', { name: 'Refreshing' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

const TABS = ['COURSES', 'CERTIFICATES', 'QUIZZES'].map((label) => ({ label, panel: <p>{label} panel</p> }));

/**
 * One flag per panel in tab order. Unselected panels are hidden, so a plain role query would miss
 * them.
 */
function panelsShown() {
  return screen.getAllByRole('tabpanel', { hidden: true }).map((p) => !p.hidden);
}

describe('TabBar', () => {
  it('keeps every panel mounted, hiding and disabling all but the selected one', () => {
    render(<TabBar tabs={TABS} label="Study room" initialTab={1} />);
    expect(screen.getByRole('tablist', { name: 'Study room' })).toBeInTheDocument();
    expect(panelsShown()).toEqual([false, true, false]);
    const hidden = screen.getByText('COURSES panel').closest('[role="tabpanel"]')!;
    expect(hidden).toHaveAttribute('inert');
    // Without the hidden option the query throws unless exactly one panel is exposed.
    const shown = screen.getByRole('tabpanel');
    expect(shown).toHaveAccessibleName('CERTIFICATES');
    expect(screen.getByRole('tab', { name: 'CERTIFICATES' })).toHaveAttribute('aria-controls', shown.id);
  });

  // The arrows wrap: right from 2 gives 3, past the last index, so 0; left from 0 gives -1, so 2.
  it.each([
    [0, 'ArrowRight', 1],
    [2, 'ArrowRight', 0],
    [0, 'ArrowLeft', 2],
    [1, 'Home', 0],
    [0, 'End', 2],
  ])('from tab %i, %s selects and focuses tab %i', async (from, key, to) => {
    render(<TabBar tabs={TABS} label="Study room" initialTab={from} />);
    // The key handler sits on the tab buttons, so one must hold focus before a key is pressed.
    screen.getAllByRole('tab')[from].focus();
    await userEvent.keyboard(`{${key}}`);
    const tabs = screen.getAllByRole('tab');
    expect(tabs[to]).toHaveAttribute('aria-selected', 'true');
    expect(tabs[to]).toHaveFocus();
    // Just the selected tab is in the Tab key order; the others are reached with the arrows.
    expect(tabs.map((t) => t.tabIndex)).toEqual(tabs.map((_, i) => (i === to ? 0 : -1)));
  });

  it('controlled: reports the tab asked for and shows what the owner selects', async () => {
    const asked: number[] = [];
    function Owner() {
      const [tab, setTab] = useState(0);
      return (
        <TabBar
          tabs={TABS}
          label="Study room"
          selected={tab}
          onSelect={(i) => {
            asked.push(i);
            // The owner refuses tab 2, to show that the bar waits for the prop rather than
            // selecting by itself.
            if (i !== 2) setTab(i);
          }}
        />
      );
    }
    render(<Owner />);
    await userEvent.click(screen.getByRole('tab', { name: 'QUIZZES' }));
    expect(panelsShown()).toEqual([true, false, false]);
    await userEvent.click(screen.getByRole('tab', { name: 'CERTIFICATES' }));
    await userEvent.click(screen.getByRole('tab', { name: 'CERTIFICATES' }));
    // Three clicks but two reports: the refused 2 is still reported, while the second click on the
    // tab already shown is not.
    expect(asked).toEqual([2, 1]);
    expect(panelsShown()).toEqual([false, true, false]);
  });

  it('a panel keeps its state while another tab is shown', async () => {
    // The count lives in the panel's own state, so it would fall back to 0 if switching tabs
    // unmounted the panel.
    function Counter() {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>{`count ${n}`}</button>;
    }
    render(<TabBar tabs={[{ label: 'A', panel: <Counter /> }, { label: 'B', panel: <p>b</p> }]} label="Tabs" />);
    await userEvent.click(screen.getByRole('button', { name: 'count 0' }));
    await userEvent.click(screen.getByRole('tab', { name: 'B' }));
    await userEvent.click(screen.getByRole('tab', { name: 'A' }));
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
  });
});

describe('Collapsible', () => {
  it('builds its body only while open and names it on the header', () => {
    render(
      <Collapsible label="Testimony" header={<span>Header</span>} tint="rgb(255, 110, 64)">
        <p>Body</p>
      </Collapsible>,
    );
    const region = screen.getByRole('region', { name: 'Testimony' });
    const header = within(region).getByRole('button', { expanded: false });
    expect(header).toHaveStyle({ color: 'rgb(255, 110, 64)' });
    expect(screen.queryByText('Body')).toBeNull();
    fireEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    // The id is looked up while the section is open, because the body is not in the document
    // otherwise.
    expect(document.getElementById(header.getAttribute('aria-controls')!)).toHaveTextContent('Body');
    fireEvent.click(header);
    // Closing removes the body from the document instead of merely hiding it.
    expect(screen.queryByText('Body')).toBeNull();
  });
});

describe('LoadFailedView', () => {
  it('says what failed and tries again', () => {
    const onRetry = vi.fn();
    render(<LoadFailedView message="Couldn't load the alerts. Please try again." onRetry={onRetry} />);
    expect(screen.getByRole('alert')).toHaveTextContent("Couldn't load the alerts. Please try again.");
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

/** A screen with the three states: loading, content, and the failure with a way to try again. */
function Screen({ fetch }: { fetch: () => Promise<string | undefined> }) {
  const [data, setData] = useState<string>();
  // An undefined answer stores nothing, so the screen then has to rely on settled to tell a
  // finished fetch from a running one.
  const { settled, retry } = useFocusFetch(async () => setData(await fetch()));
  // Content is tested first, so once something has loaded, a later fetch replaces neither it with
  // the loading text nor with the failure view.
  if (data) return <p>{data}</p>;
  if (settled) return <LoadFailedView message="Couldn't load." onRetry={retry} />;
  return <p>loading</p>;
}

/**
 * A promise settled from outside, which lets a test hold a fetch open and look at the loading
 * state. The executor runs at once, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useFocusFetch', () => {
  // An empty answer and a rejection must end the same way, in the failure view.
  it.each([
    ['answers nothing', (d: ReturnType<typeof deferred<string | undefined>>) => d.resolve(undefined)],
    ['fails', (d: ReturnType<typeof deferred<string | undefined>>) => d.reject(new Error('offline'))],
  ])('a first fetch that %s ends the spinner; "Try again" fetches once more', async (_name, settle) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const answers = [deferred<string | undefined>(), deferred<string | undefined>()];
    let calls = 0;
    // Each fetch takes the next prepared promise: the first call gets answers[0], the retry
    // answers[1].
    renderWithNavigator(<Screen fetch={() => answers[calls++].promise} />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    // The async act lets the promise callbacks run and the screen redraw before the button is
    // looked up.
    await act(async () => settle(answers[0]));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The second promise is still open, so seeing the loading text again proves that retry cleared
    // the settled state.
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => answers[1].resolve('Alerts'));
    expect(screen.getByText('Alerts')).toBeInTheDocument();
    expect(calls).toBe(2);
    log.mockRestore();
  });

  it('fetches again when the screen is on top again', async () => {
    let calls = 0;
    const { nav } = renderWithNavigator(<Screen fetch={async () => `answer ${++calls}`} />);
    // Waits for the first answer, so the second call can be put down to the return and not to the
    // first fetch.
    expect(await screen.findByText('answer 1')).toBeInTheDocument();
    act(() => void nav.push(<p>other</p>, AppPageRoute()));
    await act(async () => void nav.pop());
    expect(calls).toBe(2);
  });
});
