import { AppPageRoute, type NavigatorController } from '../app/navigation';
import { OnBoardingPage } from '../app/routes';

/** Replaces the whole stack with the onboarding slides. */
export function replaceStackWithOnboarding(nav: NavigatorController): void {
  void nav.pushAndRemoveUntil(<OnBoardingPage />, () => false, AppPageRoute());
}
