import { PlaceholderPage } from '../core/app/PlaceholderPage';

export interface NewsDetailsParentPageProps {
  newsId?: number;
  title?: string;
  imgUrl?: string;
  url?: string;
  smUrl?: string;
  smJSONUrl?: string;
  points?: number;
  /** Milliseconds since the epoch. */
  expiryTime?: number;
  collected?: boolean;
  showBtn?: boolean;
  showSummaryFirst?: boolean;
  btnTxt?: string;
  btnLink?: string;
  btnLink2?: string;
  iosBtnLink1?: string;
  iosBtnLink2?: string;
}

export function NewsDetailsParentPage(props: NewsDetailsParentPageProps) {
  return <PlaceholderPage name="NewsDetailsParentPage" details={{ ...props }} />;
}
