import { PlaceholderPage } from '../app/PlaceholderPage';

export function OnBoardingPage() {
  return <PlaceholderPage name="OnBoardingPage" />;
}
