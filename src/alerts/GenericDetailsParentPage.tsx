/*
 * Forwards whatever props it receives, copied into a plain object, to the placeholder page as its
 * details; every field is optional, so rendering with none is valid.
 */
import { PlaceholderPage } from '../core/app/PlaceholderPage';

export interface GenericDetailsParentPageProps {
  id?: number;
  image?: string;
  url?: string;
  smUrl?: string;
  smJSONUrl?: string;
  showBtn?: boolean;
  showSummaryFirst?: boolean;
  btnText?: string;
  btnLink1?: string;
  btnLink2?: string;
  iosBtnLink1?: string;
  iosBtnLink2?: string;
}

/** Stand-in until this screen is built. */
export function GenericDetailsParentPage(props: GenericDetailsParentPageProps) {
  return <PlaceholderPage name="GenericDetailsParentPage" details={{ ...props }} />;
}
