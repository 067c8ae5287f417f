/*
 * Shows a full-name form and passes the typed name, unchanged, to one of two flows. The
 * `isRegistration` flag decides the analytics screen, the heading, the extra buttons and whether
 * `registerAnonymousUser` or `saveUserDetails` receives the name. A submit first refuses blank
 * text, then logs the click without waiting for it, then starts the flow. Both flows get the whole
 * `screen` object, because they navigate and report progress through it.
 */
import { useState } from 'react';
import { AppPageRoute } from '../app/navigation';
import { AnalyticsButtonName, AnalyticsScreenName } from '../services/analytics/names';
import { useScreenViewOnce } from '../services/analytics/hooks';
import { AlertDialogTypes, showAlertDialog } from '../ui/dialogs';
import { Icon } from '../ui/icons/Icon';
import { IconCodes } from '../ui/icons/icons';
import { isBlankText } from './blankText';
import { logClick } from './flows/common';
import { registerAnonymousUser } from './flows/anonymousRegistration';
import { saveUserDetails } from './flows/userDetails';
import { AnonymousExistingLoginPage } from './AnonymousExistingLoginPage';
import { FormCard, TealBackground, TextButton } from './signInParts';
import { SignInForm, SubmitButton } from './signInForm';
import { readStoredUser } from './storedUser';
import { useSignInScreen } from './useSignInScreen';

export const NAME_INFO = 'Your name will be displayed on your certificates and achievements. Please ensure it matches your preferred display name.';

/**
 * The full-name form. With `isRegistration` it is the anonymous registration; without it,
 * the form that Google sign-in and guest linking open when the backend asks for a name.
 */
export function UserDetailsPage({ isRegistration = false }: { isRegistration?: boolean }) {
  // `screen` is handed on as one object because a flow needs the navigator and the status dialog
  // together; this component itself only uses `nav`.
  const screen = useSignInScreen();
  const { nav } = screen;
  // The initializer function runs on the first render only, so a later change to the stored user
  // does not overwrite what is being typed. Without a stored `tpName` the field starts empty.
  const [name, setName] = useState(() => readStoredUser().tpName ?? '');
  useScreenViewOnce(isRegistration ? AnalyticsScreenName.ANONYMOUS_LOGIN_REGISTRATION : AnalyticsScreenName.GUEST_LINK_ACCOUNT);

  const submit = () => {
    // `isBlankText` also catches invisible characters that `trim()` keeps: a lone zero-width space
    // counts as blank here, while " Ada " passes and is sent with its spaces. The early return
    // keeps a refused name out of the click log and the flow.
    if (isBlankText(name)) {
      void showAlertDialog(nav, { kind: AlertDialogTypes.Error, title: 'Error', message: 'Please enter a valid name', onSecondPressed: () => undefined });
      return;
    }
    if (isRegistration) {
      logClick(AnalyticsButtonName.ANONYMOUS_REGISTRATION_CONTINUE);
      void registerAnonymousUser(screen, name);
    } else {
      logClick(AnalyticsButtonName.GUEST_LINK_CONTINUE);
      void saveUserDetails(screen, name);
    }
  };

  return (
    <TealBackground screen="UserDetailsPage">
      <FormCard>
        {isRegistration && <h1 className="signin-heading">Anonymous Registration</h1>}
        <SignInForm onSubmit={submit}>
          <label className="signin-label" htmlFor="full-name">
            Full Name
          </label>
          <input id="full-name" className="signin-input" placeholder="Enter your name" autoComplete="name" enterKeyHint="go" value={name} onChange={(e) => setName(e.target.value)} />
          <div className="signin-info">
            <Icon code={IconCodes.infoOutline} size={20} color="#00776c" />
            <p>{NAME_INFO}</p>
          </div>
          <div className="signin-row">
            <SubmitButton>Continue</SubmitButton>
          </div>
        </SignInForm>
        {isRegistration && (
          <div className="signin-row">
            <TextButton
              onPressed={() => {
                logClick(AnalyticsButtonName.ANONYMOUS_REGISTRATION_GO_BACK);
                nav.pop();
              }}
            >
              Go Back
            </TextButton>
            <TextButton
              onPressed={() => {
                logClick(AnalyticsButtonName.ANONYMOUS_REGISTRATION_EXISTING);
                void nav.push(<AnonymousExistingLoginPage />, AppPageRoute());
              }}
            >
              Existing Anonymous User
            </TextButton>
          </div>
        )}
      </FormCard>
    </TealBackground>
  );
}

/** The full-name form without the registration flag, as the sign-in flows open it. */
export function buildUserDetailsRoute() {
  return <UserDetailsPage isRegistration={false} />;
}
