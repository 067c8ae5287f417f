import { ItemDocumentView } from './details/DocumentView';

export interface GenericDetailsFullPageProps {
  /** The document's address, already themed. */
  url: string;
  summary: boolean;
  hack: boolean;
  showBtn: boolean;
  btnText: string;
  btnLink1: string;
  btnLink2: string;
}

/** One HTML document of a push message's content, without ads; the optional link button below. */
export function GenericDetailsFullPage({ url, summary, hack, showBtn, btnText, btnLink1, btnLink2 }: GenericDetailsFullPageProps) {
  return <ItemDocumentView url={url} summary={summary} hack={hack} nativeAd={false} link={{ show: showBtn, text: btnText, first: btnLink1, second: btnLink2 }} />;
}
