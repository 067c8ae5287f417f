/*
 * Drives a NavigatorController through a rendered NavigatorView and checks both sides: the live
 * stack in nav.routes, and the layers and classes in the document. The two differ while a route is
 * leaving, because it is off the stack at once but may still be drawn. Stack changes run inside
 * act so that React has rendered them before the next check. The transition length is a static
 * field shared by all controllers, so a test that sets 200 puts 0 back in its finally block, along
 * with the real timers. Screens with late code are settled by hand, which lets a test look at the
 * state before and after loading.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, lazy, useState, type ReactNode } from 'react';
import { NavigatorController } from './navigator';
import { NavigatorView, useBackHandler, useNavigator, useOnRouteFocus, useOnRoutePopped } from '.';
import { ROUTE_REVEAL_MS } from './NavigatorView';

/**
 * The count lives in the component instance, so the text shows whether a page stayed mounted: a
 * remounted page would read 0 again.
 */
function Page({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {name}:{count}
    </button>
  );
}

/**
 * The root is set before the view renders. Created on an empty stack, it starts as shown and
 * ready, so tests begin with a settled page named '/'.
 */
function setup() {
  const nav = new NavigatorController();
  nav.setRoot(<Page name="root" />, { name: '/' });
  render(<NavigatorView controller={nav} />);
  return nav;
}

describe('NavigatorController', () => {
  it('push gives the result the route is popped with; the root is never popped', async () => {
    const nav = setup();
    let result: Promise<unknown> | undefined;
    // The promise is stored from a block body instead of being returned: act would treat a
    // returned promise as asynchronous work, and this one settles only when the route leaves.
    act(() => {
      result = nav.push(<Page name="second" />);
    });
    expect(nav.canPop()).toBe(true);
    act(() => {
      nav.pop('done');
    });
    await expect(result).resolves.toBe('done');
    expect(nav.canPop()).toBe(false);
    // With one live route left, pop returns false and changes nothing; handleBack relies on that
    // false to ask for the exit.
    expect(nav.pop()).toBe(false);
  });

  it('keeps pages below the top mounted with their state, and inert', () => {
    const nav = setup();
    // Moves the counter off its starting 0, so finding root:1 under the new page proves that the
    // same instance is still there.
    act(() => screen.getByText('root:0').click());
    act(() => {
      nav.push(<Page name="top" />);
    });
    const rootLayer = screen.getByText('root:1').closest('.route')!;
    expect(rootLayer).toHaveAttribute('inert');
    act(() => {
      nav.pop();
    });
    expect(screen.getByText('root:1').closest('.route')).not.toHaveAttribute('inert');
  });

  it('pushAndRemoveUntil with a rule that never holds leaves only the new route', () => {
    const nav = setup();
    act(() => {
      nav.push(<Page name="a" />);
      nav.push(<Page name="b" />);
      // The routes below are collected before the push, so root, a and b are all retired from the
      // top down, and the rule is not asked about the new page. Unlike pop, this may take the root
      // away.
      nav.pushAndRemoveUntil(<Page name="fresh" />, () => false);
    });
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('fresh:0')).toBeInTheDocument();
    expect(screen.queryByText('root:0')).toBeNull();
  });

  it('popUntil stops at the named route; replace swaps the top', async () => {
    const nav = setup();
    let replaced: Promise<unknown> | undefined;
    act(() => {
      nav.push(<Page name="a" />, { name: 'a' });
      // Keeps b's own promise: replace retires b, which completes its push with undefined, there
      // being no result to hand over.
      replaced = nav.push(<Page name="b" />);
      nav.replace(<Page name="c" />);
      nav.push(<Page name="d" />);
    });
    await expect(replaced).resolves.toBeUndefined();
    // The stack is root, a, c, d. The two undefined names are c and d, pushed without one; b has
    // left.
    expect(nav.routes.map((r) => r.name)).toEqual(['/', 'a', undefined, undefined]);
    // Asks about d, then c, and stops at a, which stays: four live routes become two.
    act(() => nav.popUntil((r) => r.name === 'a'));
    expect(nav.current?.name).toBe('a');
  });

  it('closing a covered route by its handle leaves the routes above it', async () => {
    const nav = setup();
    let dialog: ReturnType<NavigatorController['pushRoute']> | undefined;
    act(() => {
      dialog = nav.pushRoute(<Page name="dialog" />, { modal: true });
      nav.push(<Page name="above" />, { name: 'above' });
    });
    // The dialog is second of three routes, so it is finished without animation and removed at
    // once. Its result still reaches whoever awaits the push.
    act(() => dialog!.handle.close('x'));
    await expect(dialog!.result).resolves.toBe('x');
    expect(nav.current?.name).toBe('above');
    expect(nav.routes).toHaveLength(2);
  });

  it('the back button runs the top route rule first, then pops, then asks to exit', () => {
    const nav = setup();
    const exit = vi.fn();
    nav.setExitHandler(exit);
    // A plain variable and not state: the handler reads it at each press, so changing it needs no
    // new render.
    let block = true;
    function Guarded() {
      useBackHandler(() => block);
      return <p>guarded</p>;
    }
    act(() => {
      nav.push(<Guarded />);
    });
    // The handler returns true, so handleBack stops before it reaches pop.
    act(() => nav.handleBack());
    expect(screen.getByText('guarded')).toBeInTheDocument();
    block = false;
    // The handler now returns false, and the press falls through to pop, taking the stack from two
    // routes to one.
    act(() => nav.handleBack());
    expect(screen.queryByText('guarded')).toBeNull();
    act(() => nav.handleBack());
    // A count of exactly one also proves that the two earlier presses did not ask to exit.
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('a modal barrier closes the route only when it is dismissible', () => {
    const nav = setup();
    act(() => {
      nav.push(<p>fixed</p>, { modal: true, barrierDismissible: false });
    });
    act(() => (document.querySelector('.route-barrier') as HTMLElement).click());
    expect(screen.getByText('fixed')).toBeInTheDocument();
    act(() => {
      // The fixed dialog has to go before the next one opens, since querySelector gives the first
      // barrier in the document and the click could otherwise land on the wrong one.
      nav.pop();
      nav.push(<p>loose</p>, { modal: true, barrierDismissible: true });
    });
    act(() => (document.querySelector('.route-barrier') as HTMLElement).click());
    expect(screen.queryByText('loose')).toBeNull();
  });

  it('resetTo pushes the named route alone, with its name and the options given', async () => {
    const nav = setup();
    // The factory's 'default' transition is there to be overridden: options given in the call are
    // spread over the factory's, so 'slide' wins, and the name is applied last.
    nav.setRouteFactory((name) => (name === '/home' ? { element: <Page name="home" />, options: { transition: 'default' } } : undefined));
    let below: Promise<unknown> | undefined;
    act(() => {
      below = nav.push(<Page name="form" />);
      nav.push(<p>dialog</p>, { modal: true });
    });
    act(() => {
      nav.resetTo('/home', { transition: 'slide' });
    });
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
    // The snapshot also holds routes that are leaving, which nav.routes leaves out, so they are
    // filtered away before comparing.
    expect(nav.getSnapshot().filter((e) => e.phase !== 'leaving').map((e) => e.transition)).toEqual(['slide']);
    expect(screen.getByText('home:0')).toBeInTheDocument();
    await expect(below).resolves.toBeUndefined();
    // The factory gives undefined for this name, so nothing is pushed and the stack checked next
    // is unchanged.
    expect(nav.resetTo('/nowhere')).toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
  });

  // The last column is the total number of runs, the one at set-up included. A page above turns
  // the hook's covered flag on and off again, giving 2; a modal route never turns it on, so the
  // count stays 1.
  it.each([
    ['a page pushed and popped over it runs it again', {}, 2],
    ['a dialog opened and closed over it does not', { modal: true }, 1],
  ])('the focus effect runs at set-up; %s', (_case, options, runs) => {
    const nav = setup();
    const focused = vi.fn();
    function Watcher() {
      useOnRouteFocus(focused);
      const n = useNavigator();
      return <p>{n.canPop() ? 'inner' : 'outer'}</p>;
    }
    act(() => {
      nav.push(<Watcher />);
    });
    expect(focused).toHaveBeenCalledTimes(1);
    act(() => {
      nav.push(<Page name="over" />, options);
    });
    act(() => {
      nav.pop();
    });
    expect(focused).toHaveBeenCalledTimes(runs);
  });
});

/** A screen whose code "loads" until the test settles it. */
function deferredScreen(text: string) {
  // Assigned when React first renders the lazy screen and calls its loader, so a test must render
  // the element before settling it.
  let settle!: (outcome: 'load' | 'fail') => void;
  const Screen = lazy(
    () =>
      new Promise<{ default: () => ReactNode }>((resolve, reject) => {
        settle = (outcome) => (outcome === 'load' ? resolve({ default: () => <p>{text}</p> }) : reject(new Error(`${text} did not load`)));
      }),
  );
  // The wrapper looks up settle when called, not when returned, as it is still unassigned here.
  // The async act lets the promise and the render after it finish, so callers must await it.
  return { element: <Screen />, settle: (outcome: 'load' | 'fail') => act(async () => settle(outcome)) };
}

const layerOf = (text: string) => screen.getByText(text).closest('.route')!;

describe('screens whose code is still loading', () => {
  // Both cases retire the only route, the root. The first uses the call resetTo makes once it has
  // looked up a name.
  it.each([
    ['resetTo', (nav: NavigatorController, element: ReactNode) => void nav.pushAndRemoveUntil(element, () => false)],
    ['replace', (nav: NavigatorController, element: ReactNode) => void nav.replace(element)],
  ])('%s keeps the old page drawn, still and inert, until the new one is drawn', async (_case, replace) => {
    const nav = setup();
    const next = deferredScreen('next page');
    act(() => replace(nav, next.element));
    // Off the stack at once, but still on screen under the invisible new route.
    expect(nav.routes).toHaveLength(1);
    const old = layerOf('root:0');
    expect(old).toHaveClass('route-leaving', 'route-replaced');
    expect(old).toHaveAttribute('inert');
    expect(old).not.toHaveClass('route-covered');
    expect(document.querySelector('.route-pending')).not.toBeNull();
    // With a transition length of 0 the new route is already in its shown phase, so being marked
    // ready drops the old page immediately.
    await next.settle('load');
    expect(screen.getByText('next page')).toBeInTheDocument();
    expect(screen.queryByText('root:0')).toBeNull();
    expect(document.querySelector('.route-pending')).toBeNull();
  });

  it('a screen whose code fails to load shows the failure and lets the old page go', async () => {
    // React logs errors caught by a boundary; the expected failure is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const nav = setup();
    const next = deferredScreen('broken page');
    act(() => void nav.pushAndRemoveUntil(next.element, () => false));
    await next.settle('fail');
    expect(screen.getByRole('alert')).toHaveTextContent('broken page did not load');
    // The failure message counts as the route's drawn screen, so the replaced page is released
    // just as after a successful load.
    expect(screen.queryByText('root:0')).toBeNull();
  });

  it('a push waits invisibly and starts its transition once drawn; whenReady tells when', async () => {
    vi.useFakeTimers();
    try {
      // Set before the push, because a route's starting phase is chosen when it is created: with a
      // length of 0 it would start as shown and skip entering.
      NavigatorController.transitionMs = 200;
      const nav = setup();
      const next = deferredScreen('pushed page');
      let id = 0;
      act(() => {
        id = nav.pushRoute(next.element).handle.id;
      });
      const ready = vi.fn();
      void nav.whenReady(id).then(ready);
      // However long the code takes below the reveal time, the page below stays in view.
      act(() => vi.advanceTimersByTime(ROUTE_REVEAL_MS - 1));
      expect(layerOf('root:0')).not.toHaveClass('route-covered');
      // The settling timer starts when the route is marked ready, not at the push, so waiting for
      // code uses up none of the transition.
      expect(nav.getSnapshot().at(-1)).toMatchObject({ phase: 'entering', ready: false });
      await next.settle('load');
      expect(ready).toHaveBeenCalled();
      // Fake time stands still while the code loads, so the entrance has begun but cannot have
      // timed out yet.
      expect(layerOf('pushed page')).toHaveClass('route-entering');
      expect(layerOf('pushed page')).not.toHaveClass('route-pending');
      // Settled when its entrance has been drawn to the end.
      fireEvent.animationEnd(layerOf('pushed page'));
      expect(layerOf('pushed page')).toHaveClass('route-shown');
      expect(layerOf('root:0')).toHaveClass('route-covered');
    } finally {
      NavigatorController.transitionMs = 0;
      vi.useRealTimers();
    }
  });

  it('a route whose entrance draws nothing settles a moment after the transition\'s length', async () => {
    vi.useFakeTimers();
    try {
      NavigatorController.transitionMs = 200;
      const nav = setup();
      act(() => void nav.pushAndRemoveUntil(<Page name="next" />, () => false));
      // The fallback is due 200 + 100 = 300 ms after the screen is drawn. At 200 ms the route is
      // still entering and the replaced root is still kept below it.
      act(() => vi.advanceTimersByTime(200));
      expect(layerOf('next:0')).toHaveClass('route-entering');
      expect(screen.getByText('root:0')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(NavigatorController.settleGraceMs));
      expect(layerOf('next:0')).toHaveClass('route-shown');
      expect(screen.queryByText('root:0')).toBeNull();
    } finally {
      NavigatorController.transitionMs = 0;
      vi.useRealTimers();
    }
  });

  it('code that takes longer than the reveal time shows the loading state instead of hiding the app', () => {
    vi.useFakeTimers();
    try {
      const nav = setup();
      const next = deferredScreen('slow page');
      act(() => void nav.pushAndRemoveUntil(next.element, () => false));
      act(() => vi.advanceTimersByTime(ROUTE_REVEAL_MS));
      expect(document.querySelector('.route-pending')).toBeNull();
      expect(document.querySelector('.route-loading')).not.toBeNull();
      // The old page goes although the new code has not loaded: once revealed, the loading state
      // takes its place.
      expect(screen.queryByText('root:0')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('useOnRoutePopped', () => {
  /** Tells the effect whether the screen was still in the document when it ran. */
  function Leaving({ onPopped }: { onPopped: (mounted: boolean) => void }) {
    // Looks for the text at the moment the effect runs, since a check made after act could not
    // tell whether it ran before the unmount.
    useOnRoutePopped(() => onPopped(screen.queryByText('leaving page') !== null));
    return <p>leaving page</p>;
  }

  function mount(nav: NavigatorController, onPopped: (mounted: boolean) => void) {
    act(() => {
      nav.push(<Leaving onPopped={onPopped} />);
    });
  }

  // The first two ways go through finish and the last two through retire; the hook must notice
  // both.
  it.each([
    ['popped', (nav: NavigatorController) => nav.pop()],
    ['closed by its handle', (nav: NavigatorController) => nav.current?.close()],
    ['replaced', (nav: NavigatorController) => void nav.replace(<p>next</p>)],
    ['removed by a reset', (nav: NavigatorController) => void nav.pushAndRemoveUntil(<p>fresh</p>, () => false)],
  ])('runs once, while still mounted, when the route is %s', (_case, leave) => {
    const nav = setup();
    const onPopped = vi.fn();
    mount(nav, onPopped);
    expect(onPopped).not.toHaveBeenCalled();
    act(() => {
      leave(nav);
    });
    expect(onPopped).toHaveBeenCalledTimes(1);
    // Listeners are called as soon as the stack changes, before React renders the change, so even
    // a route removed without animation is still in the document.
    expect(onPopped).toHaveBeenCalledWith(true);
    // Another stack change notifies the listeners again, and the count has to stay at 1.
    act(() => {
      nav.push(<p>later</p>);
    });
    expect(onPopped).toHaveBeenCalledTimes(1);
  });

  it('runs before the screen unmounts when the pop animates', () => {
    vi.useFakeTimers();
    try {
      NavigatorController.transitionMs = 200;
      const nav = setup();
      const onPopped = vi.fn();
      mount(nav, onPopped);
      act(() => {
        vi.advanceTimersByTime(200);
      });
      act(() => {
        // The route is now leaving: off the stack, which fires the effect, but drawn until the
        // timer removes it 200 ms later. A settling timer that comes due in between does nothing,
        // as the phase is no longer entering.
        nav.pop();
      });
      expect(onPopped).toHaveBeenCalledExactlyOnceWith(true);
      expect(screen.getByText('leaving page')).toBeInTheDocument();
      act(() => {
        vi.advanceTimersByTime(200);
      });
      expect(screen.queryByText('leaving page')).toBeNull();
    } finally {
      NavigatorController.transitionMs = 0;
      vi.useRealTimers();
    }
  });

  it('does not run when strict mode re-runs the effects, nor when the screen is covered', () => {
    const nav = new NavigatorController();
    nav.setRoot(<Page name="root" />, { name: '/' });
    // In development, strict mode runs each effect, its cleanup and the effect again on mount. The
    // hook must not take that cleanup for the route leaving.
    render(
      <StrictMode>
        <NavigatorView controller={nav} />
      </StrictMode>,
    );
    const onPopped = vi.fn();
    mount(nav, onPopped);
    act(() => {
      nav.push(<p>over it</p>);
    });
    expect(onPopped).not.toHaveBeenCalled();
    act(() => {
      // The first pop uncovers the screen and the second takes its own route, so one run is
      // expected from the two.
      nav.pop();
      nav.pop();
    });
    expect(onPopped).toHaveBeenCalledTimes(1);
  });

  it('does not run when the screen unmounts while its route stays', () => {
    const nav = setup();
    const onPopped = vi.fn();
    // Hides the screen from inside its own route. The hook asks whether the route is active, not
    // whether the component unmounts, so nothing may fire.
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setShown(false)}>
            hide
          </button>
          {shown && <Leaving onPopped={onPopped} />}
        </>
      );
    }
    act(() => {
      nav.push(<Host />);
    });
    act(() => screen.getByText('hide').click());
    expect(screen.queryByText('leaving page')).toBeNull();
    expect(onPopped).not.toHaveBeenCalled();
  });
});
