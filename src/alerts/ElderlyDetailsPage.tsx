/*
 * Shows a placeholder that lists the props it was given, so callers can already pass the full set.
 */
import { PlaceholderPage } from '../core/app/PlaceholderPage';

export interface ElderlyDetailsPageProps {
  id?: number;
  title?: string;
  image?: string;
  dateTime?: string;
  url?: string;
  smUrl?: string;
  showBtn?: boolean;
  showSummaryFirst?: boolean;
  btnText?: string;
  btnLink1?: string;
  btnLink2?: string;
  selfDefenseMode?: boolean;
}

/** Stand-in until this screen is built. */
export function ElderlyDetailsPage({ selfDefenseMode = false, ...props }: ElderlyDetailsPageProps) {
  // selfDefenseMode comes after the spread with its default applied, so it appears even when
  // omitted.
  return <PlaceholderPage name="ElderlyDetailsPage" details={{ ...props, selfDefenseMode }} />;
}
