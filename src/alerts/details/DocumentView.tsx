import { useEffect, type ReactNode } from 'react';
import { launchWithFallback } from '../../core/api/content';
import { NativeAdSlot, themedFactoryId } from '../../core/services/ads/NativeAdSlot';
import { CircularProgress } from '../../core/ui/components';
import { HtmlContentView, useHtmlPage } from '../../core/ui/HtmlUrlView';
import './details.css';

export interface DocumentViewProps {
  /** The document's address, already themed. */
  url: string;
  hack: boolean;
  /** The scrolling region's accessible name. */
  label: string;
  /** `data-child-view` of the view. */
  view: string;
  /** The large native ad under the document; false where the page has none or ads are off. */
  nativeAd: boolean;
  /** Told once when the document itself (not the apology page) has arrived. */
  onLoaded?: () => void;
  /** Below the scrolling document: the buttons. */
  footer?: ReactNode;
}

/** "No content available" in place of a document that has no address. */
export function NoContentView() {
  return (
    <div className="details-empty" data-child-view="no-content">
      No content available
    </div>
  );
}

/**
 * One HTML document of a details page, fetched when the view is set up, with a spinner over
 * it until it (or the apology page) arrives.
 */
export function DocumentView({ url, hack, label, view, nativeAd, onLoaded, footer }: DocumentViewProps) {
  const { loading, html, ok } = useHtmlPage(url);
  const loaded = !loading && ok;
  useEffect(() => {
    if (loaded) onLoaded?.();
    // Once per arrival: a new callback from a parent rebuild is no second arrival.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded]);
  return (
    <div className="details-page" data-child-view={view}>
      {/* The document scrolls, so the keyboard must be able to reach it. */}
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex */}
      <div className="details-scroll" role="region" aria-label={label} tabIndex={0}>
        <div className="details-document">
          <HtmlContentView html={html} baseUrl={url} />
        </div>
        {nativeAd && <NativeAdSlot height={360} factoryId={themedFactoryId('largeNativeAd', hack)} showLoader />}
        {loading && (
          <div className="details-loading">
            <CircularProgress strokeWidth={4} />
          </div>
        )}
      </div>
      {footer}
    </div>
  );
}

/** The full-width link button under a document: opens the first address the device can, else the second. */
export function DocumentLinkButton({ label, first, second }: { label: string; first: string; second: string }) {
  const open = () => launchWithFallback(first, second).catch((error: unknown) => console.log(String(error)));
  return (
    <div className="details-link-bar">
      <button type="button" className="details-link-button" onClick={() => void open()} data-action="document-link">
        {label}
      </button>
    </div>
  );
}

export interface ItemDocumentProps {
  /** The document's address, already themed; "" shows "No content available". */
  url: string;
  /** The item's summary (else its full document). */
  summary: boolean;
  hack: boolean;
  nativeAd: boolean;
  onLoaded?: () => void;
  /** The link button below, shown only when asked for and given a text. */
  link: { show: boolean; text: string; first: string; second: string };
}

/** A self-defense or generic item's HTML document, with its optional link button. */
export function ItemDocumentView({ url, summary, hack, nativeAd, onLoaded, link }: ItemDocumentProps) {
  if (url.trim() === '') return <NoContentView />;
  return (
    <DocumentView
      url={url}
      hack={hack}
      label={summary ? 'Summary' : 'Full document'}
      view={summary ? 'summary' : 'full'}
      nativeAd={nativeAd}
      onLoaded={onLoaded}
      footer={link.show && link.text !== '' ? <DocumentLinkButton label={link.text} first={link.first} second={link.second} /> : undefined}
    />
  );
}
