import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { fetchHtmlResult } from '../api/content';
import { HtmlView, LOADING_HTML } from './HtmlView';

/**
 * Fetches `url` once, when the view is set up (a newly built view fetches anew), and
 * hands back "Loading..." until the page — or the apology page — arrives; `ok` tells the page itself
 * from the apology page.
 */
export function useHtmlPage(url: string): { loading: boolean; html: string; ok: boolean } {
  const [page, setPage] = useState({ loading: true, html: LOADING_HTML, ok: false });
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void fetchHtmlResult(url).then(({ ok, text }) => setPage({ loading: false, html: text, ok }));
  }, [url]);
  return page;
}

const URL_VIEW_TEXT: CSSProperties = { color: '#5E5E5E', fontSize: 15, fontWeight: 500 };

/** One HTML page by its address, e.g. the help page in the testimony cards. */
export function HtmlUrlView({ url }: { url: string }) {
  const { html } = useHtmlPage(url);
  return <HtmlView html={html} baseUrl={url} textStyle={URL_VIEW_TEXT} />;
}

/** The content pages' HTML body: text size 16. */
export function HtmlContentView({ html, baseUrl }: { html: string; baseUrl?: string }) {
  return <HtmlView html={html} baseUrl={baseUrl} textStyle={{ fontSize: 16 }} />;
}
