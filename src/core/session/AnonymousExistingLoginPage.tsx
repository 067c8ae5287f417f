/*
 * Shows a form for signing in to an existing anonymous account. The two inputs are controlled by
 * this page's state, and submitting the form runs login, which refuses blank fields with a dialog
 * and otherwise hands both values to the anonymous login flow. The screen object from
 * useSignInScreen links the parts: it supplies the navigator here and is passed whole to the flow.
 */
import { useState } from 'react';
import { AnalyticsButtonName, AnalyticsScreenName } from '../services/analytics/names';
import { useScreenViewOnce } from '../services/analytics/hooks';
import { AlertDialogTypes, showAlertDialog } from '../ui/dialogs';
import { isBlankText } from './blankText';
import { logClick } from './flows/common';
import { loginAnonymousUser } from './flows/anonymousLogin';
import { FormCard, TealBackground, TextButton } from './signInParts';
import { SignInForm, SubmitButton } from './signInForm';
import { useSignInScreen } from './useSignInScreen';

/**
 * Both limits act through the inputs' maxLength, which restricts what the user can enter; login
 * does not check lengths again.
 */
export const USER_NAME_MAX_LENGTH = 70;
export const PASSWORD_MAX_LENGTH = 20;

/** Signs in again with the generated user name and password. */
export function AnonymousExistingLoginPage() {
  const screen = useSignInScreen();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  useScreenViewOnce(AnalyticsScreenName.ANONYMOUS_EXISTING_LOGIN);

  const login = () => {
    // Logged ahead of the check, so attempts with blank fields are counted too.
    logClick(AnalyticsButtonName.ANONYMOUS_EXISTING_USER_LOGIN);
    // One blank field is enough to refuse. The check only reads the values: neither field is
    // trimmed or changed before it goes to the flow.
    if (isBlankText(userName) || isBlankText(password)) {
      void showAlertDialog(screen.nav, {
        kind: AlertDialogTypes.Error,
        title: 'Invalid Credentials',
        message: 'Please enter a valid Username and Password',
        // Nothing has to be done here after the message. The typed text is held in this page's
        // state, so a user who left out only the password keeps the user name.
        onSecondPressed: () => undefined,
      });
      // Without this return, the blank values would go on to the login flow behind the dialog.
      return;
    }
    void loginAnonymousUser(screen, userName, password);
  };

  return (
    <TealBackground screen="AnonymousExistingLoginPage">
      <FormCard>
        <h1 className="signin-heading">Existing Anonymous User Login</h1>
        <SignInForm onSubmit={login}>
          <label className="signin-label" htmlFor="anon-user-name">
            Username
          </label>
          <input
            id="anon-user-name"
            className="signin-input"
            placeholder="Enter your username"
            maxLength={USER_NAME_MAX_LENGTH}
            autoComplete="username"
            autoCapitalize="none"
            spellCheck={false}
            enterKeyHint="next"
            value={userName}
            onChange={(e) => setUserName(e.target.value)}
          />
          <label className="signin-label" htmlFor="anon-password">
            Password
          </label>
          <input
            id="anon-password"
            className="signin-input"
            type="password"
            placeholder="Enter your password"
            maxLength={PASSWORD_MAX_LENGTH}
            autoComplete="current-password"
            enterKeyHint="go"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
          />
          <div className="signin-row">
            <SubmitButton>Login</SubmitButton>
          </div>
        </SignInForm>
        <div className="signin-row" style={{ justifyContent: 'center' }}>
          <TextButton
            onPressed={() => {
              // Logs first and then leaves; pop returns to whichever page opened this one.
              logClick(AnalyticsButtonName.ANONYMOUS_EXISTING_USER_GO_BACK);
              screen.nav.pop();
            }}
          >
            Go Back
          </TextButton>
        </div>
      </FormCard>
    </TealBackground>
  );
}
