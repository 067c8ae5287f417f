import { isNativeAdDisabled } from '../core/services/ads/gates';
import { ItemDocumentView } from './details/DocumentView';
import { markDefenseCollected } from './selfDefense';

export interface SelfDefenseFullDetailsPageProps {
  newsId: number | undefined;
  /** The document's address, already themed. */
  url: string;
  /** The item's summary (else its full document). */
  summary: boolean;
  hack: boolean;
  showBtn: boolean;
  btnTxt: string;
  btnLink: string;
  btnLink2: string;
}

/** One HTML document of a self-defense item; its arrival finishes the item (the apology page does not). */
export function SelfDefenseFullDetailsPage({ newsId, url, summary, hack, showBtn, btnTxt, btnLink, btnLink2 }: SelfDefenseFullDetailsPageProps) {
  return (
    <ItemDocumentView
      url={url}
      summary={summary}
      hack={hack}
      nativeAd={!isNativeAdDisabled()}
      onLoaded={() => void markDefenseCollected(newsId)}
      link={{ show: showBtn, text: btnTxt, first: btnLink, second: btnLink2 }}
    />
  );
}
