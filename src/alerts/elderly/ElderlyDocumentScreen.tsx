import type { ReactNode } from 'react';
import { useBannerAdDisabled, BannerAdSlot } from '../../core/services/ads/BannerAdSlot';
import { NativeAdSlot } from '../../core/services/ads/NativeAdSlot';
import { AppBar, CircularProgress } from '../../core/ui/components';
import { HtmlContentView } from '../../core/ui/HtmlUrlView';
import { themeClassName } from '../../core/ui/theme';
import { elderlyBodyLayout, type AdSpec, type ElderlyDocumentKind } from './elderlyDocument';
import type { ElderlySettings } from './useElderlyDocument';
import './elderlyDocument.css';

export const NO_CONTENT = 'No content available';

export interface ElderlyDocumentScreenProps {
  /** The screen's name, on its root as `data-screen`. */
  screen: string;
  kind: ElderlyDocumentKind;
  settings: ElderlySettings;
  /** The shown document; "" shows that there is none. */
  url: string;
  loading: boolean;
  html: string;
  /** The banner may be made now (the page's set-up order). */
  bannerTurn: boolean;
  title?: ReactNode;
  actions: ReactNode;
  /** Under the document, above the banner (the item page's bottom button). */
  footer?: ReactNode;
}

function AdSlot({ ad }: { ad: AdSpec | undefined }) {
  return ad ? <NativeAdSlot height={ad.height} factoryId={ad.factoryId} showLoader /> : null;
}

/**
 * The frame of the elderly document screens: the teal bar in both themes, the document with
 * the ads its settings place, the spinner over it while it loads, and the bottom banner.
 */
export function ElderlyDocumentScreen({ screen, kind, settings, url, loading, html, bannerTurn, title, actions, footer }: ElderlyDocumentScreenProps) {
  const bannerOff = useBannerAdDisabled();
  const layout = elderlyBodyLayout(kind, { ...settings, bannerOff });
  const htmlView = <HtmlContentView html={html} baseUrl={url} />;
  return (
    <div className={`screen-page elderly-doc ${themeClassName(settings.hack)}`} data-screen={screen}>
      <AppBar className="elderly-doc-bar" titleClassName="elderly-doc-title" title={title} actions={actions} />
      <div className="elderly-doc-body">
        {url === '' ? (
          <div className="elderly-doc-empty">{NO_CONTENT}</div>
        ) : (
          // The document scrolls, so the keyboard must be able to reach it.
          // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
          <div className="elderly-doc-scroll" role="region" aria-label="Document" tabIndex={0} data-layout={layout.column ? 'column' : 'document'}>
            {layout.column ? (
              <>
                <AdSlot ad={layout.topAd} />
                <div className="elderly-doc-document">{htmlView}</div>
                <AdSlot ad={layout.bottomAd} />
              </>
            ) : (
              htmlView
            )}
          </div>
        )}
        {loading && (
          <div className="elderly-doc-loading">
            <CircularProgress strokeWidth={4} />
          </div>
        )}
      </div>
      {footer}
      {layout.banner && (
        <div className={`elderly-doc-banner elderly-doc-banner-${kind}`}>
          {bannerTurn && <BannerAdSlot />}
        </div>
      )}
    </div>
  );
}
