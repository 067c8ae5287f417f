/*
 * Offers the ways to sign in. Google and guest start their flows directly with the shared screen
 * object, while the elderly and anonymous links first show an explanatory dialog. Only the second
 * button of such a dialog pushes the next page, so nobody reaches those two from here without
 * having seen the explanation.
 */
import { AppPageRoute } from '../app/navigation';
import { AnalyticsButtonName, AnalyticsScreenName } from '../services/analytics/names';
import { useScreenViewOnce } from '../services/analytics/hooks';
import { AppButton } from '../ui/components/AppButton';
import { AlertDialogTypes, showAlertDialog } from '../ui/dialogs';
import { logClick } from './flows/common';
import { loginAsGuest } from './flows/guestLogin';
import { loginWithGoogle } from './flows/googleLogin';
import { ElderlyLoginInfo } from './ElderlyLoginInfo';
import { UserDetailsPage } from './UserDetailsPage';
import { SplashArt } from '../ui/SplashArt';
import { GoogleSignInButton, TealBackground } from './signInParts';
import { useSignInScreen } from './useSignInScreen';

/**
 * The blank lines are part of the message text, which goes to the dialog as one string.
 */
export const ANONYMOUS_LOGIN_INFO =
  'Anonymous login creates an account for you without requiring an email address.\n\nHowever, as we have no means to verify your identity later, you are solely responsible for safeguarding your login credentials.\n\nDue to the anonymous nature of this login method, we will not be able to assist with account recovery if your login information is lost.';
export const ELDERLY_LOGIN_INFO =
  'This section is designated for elders and provides only limited features.\n\nIf you are not an elder, please navigate back and select an alternative login option to access the full version of the app.';

/** The sign-in page: Google, guest, and the links to the elderly and anonymous sign-ins. */
export function OnBoardingLogin() {
  // The flows receive this object whole; the dialogs and pushes below need only its navigator.
  const screen = useSignInScreen();
  const { nav } = screen;
  useScreenViewOnce(AnalyticsScreenName.ONBOARDING_LOGIN);

  // Logs the tap on the link first and the answer separately, so opening the dialog and choosing
  // in it can be told apart.
  const aboutAnonymous = () => {
    logClick(AnalyticsButtonName.ANON_LOGIN_LINK);
    void showAlertDialog(nav, {
      kind: AlertDialogTypes.Info,
      title: 'About Anonymous Login',
      message: ANONYMOUS_LOGIN_INFO,
      firstButtonText: 'BACK',
      // Going back is only logged, as this page is still underneath the dialog.
      onFirstPressed: () => logClick(AnalyticsButtonName.ANONYMOUS_POPUP_CANCEL),
      secondButtonText: 'I UNDERSTAND',
      onSecondPressed: () => {
        logClick(AnalyticsButtonName.ANONYMOUS_POPUP_UNDERSTAND);
        // isRegistration tells the shared details page that it was opened to create an account.
        // The result of the push is not awaited, because nothing here depends on how that page
        // closes.
        void nav.push(<UserDetailsPage isRegistration />, AppPageRoute());
      },
    });
  };

  // Built like aboutAnonymous, with its own texts and button names; a change to the order of
  // logging and pushing probably belongs in both.
  const aboutElderly = () => {
    logClick(AnalyticsButtonName.ELDER_LOGIN_LINK);
    void showAlertDialog(nav, {
      kind: AlertDialogTypes.Info,
      title: 'About Elderly Login',
      message: ELDERLY_LOGIN_INFO,
      firstButtonText: 'I AM NOT AN ELDER',
      onFirstPressed: () => logClick(AnalyticsButtonName.ELDER_LOGIN_I_AM_NOT_ELDER),
      secondButtonText: 'I AM AN ELDER',
      onSecondPressed: () => {
        logClick(AnalyticsButtonName.ELDER_LOGIN_I_AM_ELDER);
        // Opens the information page rather than signing in; the elderly login itself starts from
        // the Continue button there.
        void nav.push(<ElderlyLoginInfo />, AppPageRoute());
      },
    });
  };

  return (
    <TealBackground waves screen="OnBoardingLogin">
      <SplashArt className="signin-splash" />
      <h1 className="signin-title">Sign up | Log in</h1>
      <div className="signin-column">
        <GoogleSignInButton onPressed={() => void loginWithGoogle(screen)} />
        <div className="signin-or">OR</div>
        <AppButton text="Continue as Guest" onPressed={() => void loginAsGuest(screen)} height={48} fontSize={15} textColor="#ffffff" borderColor="#ffffff" borderWidth={1.5} />
      </div>
      <div className="signin-links">
        <button type="button" className="signin-link" onClick={aboutElderly}>
          LOGIN FOR ELDERS (60+)
        </button>
        <button type="button" className="signin-link" onClick={aboutAnonymous}>
          ANONYMOUS LOGIN
        </button>
      </div>
    </TealBackground>
  );
}
