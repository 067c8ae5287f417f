/*
 * Exercises a mixed set of shared widgets and helpers through what a user or caller can observe:
 * roles, names, callbacks and the route stack. Several widgets leave their state to the page, so
 * small owner components or rerenders play the page's part. The preview and navigation tests run
 * inside a test navigator and count its routes, where 1 means just the root is left. Preferences
 * and the URL launcher are set up before the code that relies on them runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { BottomNavBar, type BottomTabItem } from './BottomNavBar';
import { CommentComposer, COMMENT_MAX_LENGTH } from './CommentComposer';
import { ItemWrap, AwardedCertificateTile } from './ItemWrap';
import { ImagePreviewPage } from './ImagePreviewPage';
import { storeListingAddresses, openStoreListing } from './openStoreListing';
import { popCurrentRoute, itemAt } from './navigation';
import { renderWithNavigator } from '../../../test/render';
import { setUrlLauncher, type UrlLauncher } from '../../../platform/urlLauncher';
import { openTestPreferences } from '../../../test/prefs';
import { PrefKeys } from '../../config/preferences';

const items: BottomTabItem[] = ['Home', 'Learn', 'Me'].map((label) => ({ icon: <span>*</span>, label, page: <p>{label} page</p> }));

/**
 * A fresh mock stands in when a test does not care about taps.
 */
function bar(selectedIndex: number, onTap = vi.fn()) {
  return <BottomNavBar items={items} height={60} iconSize={24} backgroundColor="#000" unselectedColor="rgb(1, 1, 1)" selectedColor="rgb(2, 2, 2)" onTap={onTap} selectedIndex={selectedIndex} />;
}

describe('BottomNavBar', () => {
  it('starts at cell 0, runs on tap with the index (also for the selected cell), then selects it', async () => {
    const onTap = vi.fn();
    render(bar(0, onTap));
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    expect(tabs[0]).toHaveStyle({ color: 'rgb(2, 2, 2)', height: '60px' });
    expect(tabs[1]).toHaveStyle({ color: 'rgb(1, 1, 1)' });
    // Cell 0 is selected already, yet the tap must still be reported, hence the 0 in the expected
    // calls.
    await userEvent.click(tabs[0]);
    await userEvent.click(tabs[2]);
    expect(onTap.mock.calls).toEqual([[0], [2]]);
    // The selectedIndex prop is still 0 here, so the bar moved the selection itself after the tap.
    expect(screen.getByRole('tab', { name: /Me/ })).toHaveAttribute('aria-selected', 'true');
  });

  it('takes a changed index from the page', () => {
    const { rerender } = render(bar(0));
    // The other direction: a new index from the page moves the selection without a tap.
    rerender(bar(1));
    expect(screen.getByRole('tab', { name: /Learn/ })).toHaveAttribute('aria-selected', 'true');
  });
});

/**
 * Plays the page that owns the text and the anonymous flag, and passes each request on to the
 * test's mock.
 */
function Composer({ onAnon }: { onAnon: (v: 0 | 1) => void }) {
  const [text, setText] = useState('');
  const [anonymous, setAnonymous] = useState(false);
  return (
    <CommentComposer
      text={text}
      onTextChange={setText}
      onSend={() => undefined}
      sendIcon={<span>send</span>}
      anonymous={anonymous}
      onAnonymousChanged={(v) => {
        // The composer asks with 1 or 0 but is given a boolean back, so the raw number is recorded
        // before it is converted.
        onAnon(v);
        setAnonymous(v === 1);
      }}
    />
  );
}

describe('CommentComposer', () => {
  it('switches the chip only through the page: 1 asks for anonymous, 0 for you', async () => {
    const onAnon = vi.fn();
    render(<Composer onAnon={onAnon} />);
    await userEvent.click(screen.getByRole('button', { name: /Post as: You/ }));
    expect(screen.getByRole('button', { name: /Post as: Anonymous/ })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /Post as: Anonymous/ }));
    expect(onAnon.mock.calls).toEqual([[1], [0]]);
  });

  it('keeps the chip when the page does not rebuild it', async () => {
    // The handler drops the request and the prop stays false, so a chip that switched by itself
    // would show up here.
    render(<CommentComposer text="" onTextChange={() => undefined} onSend={() => undefined} sendIcon="send" anonymous={false} onAnonymousChanged={() => undefined} />);
    await userEvent.click(screen.getByRole('button', { name: /Post as: You/ }));
    expect(screen.getByRole('button', { name: /Post as: You/ })).toBeInTheDocument();
  });

  it('refuses a 601st character and sends on the send button', async () => {
    const onSend = vi.fn();
    function Page() {
      // Starts exactly at the limit, so a single extra character is already too many.
      const [text, setText] = useState('a'.repeat(COMMENT_MAX_LENGTH));
      return <CommentComposer text={text} onTextChange={setText} onSend={onSend} sendIcon="send" anonymous={false} onAnonymousChanged={() => undefined} />;
    }
    render(<Page />);
    const field = screen.getByRole('textbox', { name: 'Write a comment...' });
    // Sets the whole value in one event, as a paste would, one character over the limit.
    fireEvent.change(field, { target: { value: 'a'.repeat(COMMENT_MAX_LENGTH + 1) } });
    expect((field as HTMLTextAreaElement).value).toHaveLength(COMMENT_MAX_LENGTH);
    expect(field).toHaveAttribute('placeholder', 'Write a comment...');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'comment-composer-dark'],
    [false, 'comment-composer-light'],
  ])('hacker theme %s gives %s', async (hacker, cls) => {
    // The preference has to be in place before rendering, because the class is checked right after
    // the first render.
    await openTestPreferences({ [PrefKeys.hackThemeInd]: hacker });
    const { container } = render(<CommentComposer text="" onTextChange={() => undefined} onSend={() => undefined} sendIcon="s" anonymous onAnonymousChanged={() => undefined} />);
    expect(container.firstChild).toHaveClass(cls);
  });
});

describe('ItemWrap', () => {
  it('builds the cells in order, nothing for 0', () => {
    const { container, rerender } = render(<ItemWrap itemCount={3} itemBuilder={(i) => <span>cell {i}</span>} />);
    // The text proves both the order of the cells and the index each builder call received.
    expect([...container.querySelectorAll('.item-wrap-cell')].map((c) => c.textContent)).toEqual(['cell 0', 'cell 1', 'cell 2']);
    rerender(<ItemWrap itemCount={0} itemBuilder={(i) => <span>cell {i}</span>} />);
    // With no items not even the wrapper element is left behind.
    expect(container).toBeEmptyDOMElement();
  });

  it('a certificate tile is labelled by its certificate name', () => {
    expect(new AwardedCertificateTile({ certificateName: 'Phishing Basics' }).label).toBe('Phishing Basics');
  });
});

describe('ImagePreviewPage', () => {
  it('a tap pops; a pinch zooms and does not pop', () => {
    const { nav } = renderWithNavigator();
    act(() => {
      nav.push(<ImagePreviewPage url="http://127.0.0.1:1/pic.png" />);
    });
    const page = document.querySelector('[data-screen="ImagePreviewPage"]') as HTMLElement;
    const stage = page.querySelector('.image-preview-stage') as HTMLElement;
    // Two fingers start 100 apart, at x 100 and 200. Moving the second to 300 makes them 200
    // apart, so the scale goes from 1 to 2.
    fireEvent.pointerDown(page, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerDown(page, { pointerId: 2, clientX: 200, clientY: 100 });
    fireEvent.pointerMove(page, { pointerId: 2, clientX: 300, clientY: 100 });
    fireEvent.pointerUp(page, { pointerId: 2, clientX: 300, clientY: 100 });
    // This is the last finger up, the moment a tap would close the page. The second finger already
    // cleared the tap flag, so both routes must still be there.
    fireEvent.pointerUp(page, { pointerId: 1, clientX: 100, clientY: 100 });
    expect(Number(stage.dataset.scale)).toBeCloseTo(2, 5);
    expect(nav.routes).toHaveLength(2);

    // With no fingers left down, this one begins a new gesture with a fresh tap flag; the zoom
    // left by the pinch does not stop it from closing the page.
    fireEvent.pointerDown(page, { pointerId: 3, clientX: 50, clientY: 50 });
    fireEvent.pointerUp(page, { pointerId: 3, clientX: 52, clientY: 51 });
    expect(nav.routes).toHaveLength(1);
  });

  it('a failing picture shows the small error icon', () => {
    renderWithNavigator(<ImagePreviewPage url="http://127.0.0.1:1/missing.png" />);
    // Firing the error event by hand switches the picture to its failed phase without waiting for
    // a request.
    fireEvent.error(document.querySelector('img')!);
    expect(document.querySelector('[data-placeholder="small-error"] [data-icon="e6cb"]')).not.toBeNull();
  });
});

describe('navigation helpers', () => {
  it('popCurrentRoute pops the top route; itemAt reads the list', () => {
    const { nav } = renderWithNavigator();
    act(() => {
      nav.push(<p>second</p>);
    });
    act(() => popCurrentRoute(nav));
    expect(nav.routes).toHaveLength(1);
    expect(itemAt(['a', 'b'], 1)).toBe('b');
  });
});

describe('openStoreListing', () => {
  it('opens the store app when it can, else the web page', async () => {
    // The order matters: the store app's address comes first and the web page's second.
    const [store, web] = storeListingAddresses('com.example.app');
    expect([store, web]).toEqual(['market://details?id=com.example.app', 'https://play.google.com/store/apps/details?id=com.example.app']);
    const opened: string[] = [];
    const launcher = (canStore: boolean): UrlLauncher => ({
      // Web addresses can always be opened; the store address only when the test says so, which
      // forces the fallback on the second run.
      canOpen: async (url) => url.startsWith('https:') || canStore,
      open: async (url) => void opened.push(url),
    });
    setUrlLauncher(launcher(true));
    await openStoreListing();
    setUrlLauncher(launcher(false));
    await openStoreListing();
    // Takes the fake out again so that later code does not go on using it.
    setUrlLauncher(undefined);
    // Comparing just the schemes keeps the check independent of the app id that openStoreListing
    // uses.
    expect(opened.map((u) => u.split(':')[0])).toEqual(['market', 'https']);
  });
});
