/*
 * Exercises the URL-fed HTML views, link clicks and the load error text against a fake HTTP
 * transport. The transport holds its answers behind a gate, so a test can check the loading state
 * first and then release the page inside act. Module-wide fakes for the transport and the launcher
 * are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HtmlContentView, HtmlUrlView, useHtmlPage } from './HtmlUrlView';
import { setHttpTransport, type HttpResponse } from '../../platform/http';
import { setUrlLauncher, type UrlLauncher } from '../../platform/urlLauncher';
import { buildLoadErrorText } from './steps/placeholders';

/**
 * Addresses missing from the map answer 404. Requests are logged before the gate, so the log also
 * counts those still waiting.
 */
function serve(pages: Record<string, string>) {
  const requested: string[] = [];
  // The promise executor runs synchronously, so release is assigned before serve returns it; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  setHttpTransport({
    send: async (req): Promise<HttpResponse> => {
      requested.push(req.url);
      await gate;
      const body = pages[req.url];
      return body === undefined
        ? { status: 404, headers: {}, body: new Uint8Array() }
        : { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: new TextEncoder().encode(body) };
    },
  });
  return { requested, release };
}

afterEach(() => {
  setHttpTransport(undefined);
  setUrlLauncher(undefined);
});

describe('HtmlUrlView', () => {
  it('shows "Loading..." until the page arrives, fetching once', async () => {
    const server = serve({ 'http://c.test/help.html': '<h3>Help</h3><p>Ask us</p>' });
    const { rerender } = render(<HtmlUrlView url="http://c.test/help.html" />);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    // Rerendering keeps the same component instance, so the hook's started flag and its url
    // dependency both hold back a second fetch.
    rerender(<HtmlUrlView url="http://c.test/help.html" />);
    await act(async () => server.release());
    expect(await screen.findByText('Ask us')).toBeInTheDocument();
    expect(server.requested).toEqual(['http://c.test/help.html']);
    // The style's #5E5E5E reads back as rgb(94, 94, 94), since 0x5E is 5 * 16 + 14.
    expect(screen.getByText('Ask us').closest('.html-view')).toHaveStyle({ color: 'rgb(94, 94, 94)', fontSize: '15px', fontWeight: '500' });
  });

  it('shows the apology page when the fetch fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // With no pages every address gets a 404. The apology must arrive as resolved HTML, because
    // useHtmlPage handles no rejection.
    const server = serve({});
    render(<HtmlUrlView url="http://c.test/gone.html" />);
    await act(async () => server.release());
    expect(await screen.findByText(/We are really sorry/)).toBeInTheDocument();
  });

  it('a link goes to the launcher, never the app view; a script link opens nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const server = serve({ 'http://c.test/p.html': '<a href="https://example.com/tips">tips</a> <a href="javascript:window.hit=1">bad</a>' });
    const opened: string[] = [];
    const launcher: UrlLauncher = { canOpen: async () => true, open: async (u) => void opened.push(u) };
    setUrlLauncher(launcher);
    render(<HtmlUrlView url="http://c.test/p.html" />);
    await act(async () => server.release());
    const before = window.location.href;
    await userEvent.click(await screen.findByText('tips'));
    await userEvent.click(screen.getByText('bad'));
    // Launching is asynchronous, hence the wait. The exact list also shows that the script link,
    // clicked earlier, added no entry.
    await vi.waitFor(() => expect(opened).toEqual(['https://example.com/tips']));
    expect(window.location.href).toBe(before);
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
  });
});

describe('content page pattern', () => {
  // Uses the hook and the view separately, as a page with its own loading flag would, and exposes
  // that flag as an attribute.
  function ContentPage({ url }: { url: string }) {
    const { loading, html } = useHtmlPage(url);
    return (
      <div data-loading={loading}>
        <HtmlContentView html={html} baseUrl={url} />
      </div>
    );
  }

  it('starts loading with "Loading...", then one rebuild shows the page at size 16', async () => {
    const server = serve({ 'http://c.test/full.html': '<p>Full details</p><img src="pic.png" alt="pic">' });
    const { container } = render(<ContentPage url="http://c.test/full.html" />);
    expect(container.firstChild).toHaveAttribute('data-loading', 'true');
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    await act(async () => server.release());
    expect(await screen.findByText('Full details')).toBeInTheDocument();
    expect(container.firstChild).toHaveAttribute('data-loading', 'false');
    expect(screen.getByText('Full details').closest('.html-view')).toHaveStyle({ fontSize: '16px' });
    expect(screen.getByRole('img', { name: 'pic' })).toHaveAttribute('src', 'http://c.test/pic.png');
  });
});

describe('buildLoadErrorText', () => {
  it('names what failed and the error', () => {
    // The error's message is shown without the "Error:" prefix that String(error) would add.
    render(buildLoadErrorText('table', new Error('bad cell')));
    expect(screen.getByText('table error: bad cell')).toBeInTheDocument();
  });
});
