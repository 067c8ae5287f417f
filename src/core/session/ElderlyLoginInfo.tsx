/*
 * Explains the elderly mode and starts its sign-in. Go Back leaves the page, while Continue runs
 * loginElderly with the navigator and marks its button as busy until that promise settles. The
 * page does no navigation of its own after the sign-in.
 */
import { useState } from 'react';
import { useNavigator } from '../app/navigation';
import { AnalyticsButtonName, AnalyticsScreenName } from '../services/analytics/names';
import { useScreenViewAfterBuild } from '../services/analytics/hooks';
import { logClick } from './flows/common';
import { loginElderly } from './flows/elderlyLogin';
import { FilledButton, FormCard, OutlinedButton, TealBackground } from './signInParts';

/**
 * Each text also serves as the React key of its paragraph, so no two entries may be the same.
 */
export const ELDERLY_INFO_PARAGRAPHS = [
  'Elders are often the target of online scams due to their vulnerability and lack of awareness about the intricacies of the internet.',
  'The first step in protecting our elders from online scams is to educate them about the different types of scams that exist.',
  "Although this app provides Tessarine Tutorials, Certificates, Medals, Security Alerts, etc. the elders don't necessarily need those features.",
  "In this 'Login for Elders', we will remove everything else and provide elders with only Self Defense Techniques and Security Alerts.",
];

/** What the elderly mode is, before its sign-in. */
export function ElderlyLoginInfo() {
  // This page needs only the navigator, which it uses for going back and passes to the sign-in
  // flow.
  const nav = useNavigator();
  // While the sign-in runs; the page stays on screen until the elderly home has been drawn.
  const [working, setWorking] = useState(false);
  useScreenViewAfterBuild(AnalyticsScreenName.ELDERLY_LOGIN_INFO);
  return (
    <TealBackground screen="ElderlyLoginInfo">
      <FormCard>
        <h1 className="signin-heading">Elderly Login Information</h1>
        {ELDERLY_INFO_PARAGRAPHS.map((text) => (
          <p key={text} className="signin-paragraph">
            {text}
          </p>
        ))}
        <div className="signin-row">
          <OutlinedButton
            onPressed={() => {
              logClick(AnalyticsButtonName.ELDER_LOGIN_CANCEL);
              nav.pop();
            }}
          >
            Go Back
          </OutlinedButton>
          <FilledButton
            busy={working}
            onPressed={() => {
              logClick(AnalyticsButtonName.ELDER_LOGIN_CONTINUE);
              // Set before the flow starts, so the button already shows as busy during the first
              // wait.
              setWorking(true);
              // finally runs on success and on failure alike, so the button does not stay busy
              // after a sign-in that fails while the page is still open.
              void loginElderly(nav).finally(() => setWorking(false));
            }}
          >
            Continue
          </FilledButton>
        </div>
      </FormCard>
    </TealBackground>
  );
}
