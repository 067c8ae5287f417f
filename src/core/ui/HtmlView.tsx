import { Component, useMemo, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { launchWithFallback } from '../api/content';
import { sanitizeHtml } from './sanitize';
import { buildLoadErrorText } from './steps/placeholders';
import './HtmlView.css';

export const LOADING_HTML = '<html>Loading...</html>';

export interface HtmlViewProps {
  html: string;
  /** The page's address, for relative links and pictures. */
  baseUrl?: string;
  textStyle?: CSSProperties;
  className?: string;
}

/** Opens a link of a content page outside the app, by the launcher's rules. */
export function openContentLink(href: string): void {
  launchWithFallback(href, href).catch((error: unknown) => console.log(`Could not open ${href}: ${String(error)}`));
}

function onLinkClick(event: MouseEvent<HTMLDivElement>): void {
  const target = event.target as Element | null;
  const anchor = target?.closest?.('a');
  if (!anchor || !event.currentTarget.contains(anchor)) return;
  // The app's own view never navigates to a link.
  event.preventDefault();
  const href = anchor.getAttribute('href');
  if (!href) return;
  if (href.startsWith('#')) {
    const id = decodeURIComponent(href.slice(1));
    event.currentTarget.querySelector(`[id="${CSS.escape(id)}"]`)?.scrollIntoView();
    return;
  }
  openContentLink(href);
}

class RenderGuard extends Component<{ children: ReactNode }, { error: unknown }> {
  state = { error: undefined as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error !== undefined ? buildLoadErrorText('HTML', this.state.error) : this.props.children;
  }
}

function SanitizedHtml({ html, baseUrl, textStyle, className }: HtmlViewProps) {
  const safe = useMemo(() => sanitizeHtml(html, { baseUrl }), [html, baseUrl]);
  return (
    // Clicks on links are caught here and handed to the launcher; the block itself is not interactive.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className={['html-view', className].filter(Boolean).join(' ')} style={textStyle} onClick={onLinkClick} dangerouslySetInnerHTML={{ __html: safe }} />
  );
}

/** Renders a network HTML text, sanitised, as a column. */
export function HtmlView(props: HtmlViewProps) {
  return (
    <RenderGuard key={props.html}>
      <SanitizedHtml {...props} />
    </RenderGuard>
  );
}
