/*
 * Checks that the hooks show a sub-state's stored value and rebuild when its stream fires. The
 * first suite runs React's real scheduler to open the gap between render and subscription; the
 * others use act and flush the stream's microtask by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { FeatureState, SimpleFeatureState } from './states/featureState';
import { LeaderBoardState } from './states/LeaderBoardState';
import { useFlag, useStreamValue, useSubState } from './useSubState';

function Shows({ state }: { state: FeatureState<string> }) {
  return <p data-testid="shown">{useSubState(state) ?? 'none'}</p>;
}

/** Publishes during the commit, after the render has read the value and before any passive effect has subscribed. */
function PublishesInCommit({ state, value }: { state: FeatureState<string>; value: string }) {
  // setData stores the value at once but emits a microtask later, when Shows has not subscribed
  // yet, so the event reaches nobody.
  useLayoutEffect(() => state.setData(value), [state, value]);
  return null;
}

describe('useSubState and the update published between render and subscription', () => {
  // The real scheduler, as in the app: the commit and the passive effects run in separate
  // tasks, so the stream's microtask delivers its event in between.
  let root: Root | undefined;
  let container: HTMLElement;
  const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  beforeEach(() => {
    // With the act environment on, React would warn about updates made outside act, which this
    // suite does on purpose.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    container = document.createElement('div');
    document.body.append(container);
  });
  afterEach(() => {
    // Optional because a test may fail before it creates the root.
    root?.unmount();
    container.remove();
    // Puts the flag back for the suites below, which do rely on act.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  });

  it('shows the value published before the view had subscribed', async () => {
    const state = new FeatureState<string>();
    state.setData('first');
    root = createRoot(container);
    root.render(
      <>
        <Shows state={state} />
        <PublishesInCommit state={state} value="second" />
      </>,
    );
    // The render read "first" and the event for "second" was lost, so only the second read of the
    // stored value, made on subscribing, can bring "second" up.
    await vi.waitFor(() => expect(container.textContent).toBe('second'));
  });
});

describe('useSubState', () => {
  it('starts from the last value and follows each publication, a cleared value included', async () => {
    const state = new FeatureState<string>();
    state.setData('kept');
    render(<Shows state={state} />);
    expect(screen.getByTestId('shown')).toHaveTextContent('kept');
    for (const [value, shown] of [['next', 'next'], [undefined, 'none'], ['again', 'again']] as const) {
      await act(async () => {
        state.setData(value);
        // The emit queued its microtask before this await queued its own continuation, so the
        // event is delivered before act ends and the rebuild is flushed.
        await Promise.resolve();
      });
      expect(screen.getByTestId('shown')).toHaveTextContent(shown);
    }
  });

  it('reads a sub-state that keeps its value under another name', async () => {
    const board = new LeaderBoardState();
    function Board() {
      const value = useSubState(board, (s) => s.leaderBoard);
      // Tells a missing value from an empty list: undefined gives "empty", while [] gives "0".
      return <p data-testid="board">{value ? String(value.leaderBoards?.length) : 'empty'}</p>;
    }
    render(<Board />);
    expect(screen.getByTestId('board')).toHaveTextContent('empty');
    await act(async () => {
      board.setLeaderBoard({ leaderBoards: [] });
      await Promise.resolve();
    });
    expect(screen.getByTestId('board')).toHaveTextContent('0');
  });

  it('the profile slot follows its own stream, not the data stream', async () => {
    const state = new FeatureState<string>();
    function Profile() {
      return <p data-testid="profile">{useStreamValue(state.profileStream, () => state.profileData) ?? 'none'}</p>;
    }
    render(<Profile />);
    await act(async () => {
      state.setProfileData('other user');
      // Published right after the profile value, yet the view reads profileData, so "own" must not
      // appear.
      state.setData('own');
      await Promise.resolve();
    });
    expect(screen.getByTestId('profile')).toHaveTextContent('other user');
  });
});

describe('useFlag', () => {
  it('follows the loading flag from its stored value', async () => {
    const state = new SimpleFeatureState<string>();
    // SimpleFeatureState keeps no loading flag, so the test plays the publisher that stores it. It
    // has to store before emitting, since useFlag takes the value from here and uses the event
    // only as a signal.
    let stored = false;
    const setLoading = (flag: boolean) => {
      stored = flag;
      state.setLoading(flag);
    };
    function Spinner() {
      return <p data-testid="flag">{useFlag(state.loadingStream, () => stored) ? 'loading' : 'idle'}</p>;
    }
    render(<Spinner />);
    expect(screen.getByTestId('flag')).toHaveTextContent('idle');
    for (const [flag, shown] of [[true, 'loading'], [false, 'idle']] as const) {
      await act(async () => {
        setLoading(flag);
        await Promise.resolve();
      });
      expect(screen.getByTestId('flag')).toHaveTextContent(shown);
    }
  });
});
