/*
 * Offers a guest the choice of linking the account with Google or going back. The Google button
 * hands the screen object to linkGuestWithGoogle, which does the work; the page keeps no state.
 */
import { AppButton } from '../ui/components/AppButton';
import { linkGuestWithGoogle } from './flows/guestLink';
import { SplashArt } from '../ui/SplashArt';
import { GoogleSignInButton, TealBackground } from './signInParts';
import { useSignInScreen } from './useSignInScreen';

/**
 * The line breaks are plain characters inside a single paragraph, so the blank line appears only
 * while the signin-message style preserves them.
 */
export const GUEST_LINK_MESSAGE =
  "You're currently using a guest account.\n\nLink your account using the option below to save your progress and ensure you can recover it if you lose your device.";

/** Links the signed-in guest account to a Google account. Logs no screen view. */
export function GuestLinkPage() {
  const screen = useSignInScreen();
  return (
    <TealBackground waves screen="GuestLinkPage">
      <SplashArt className="signin-splash" />
      <p className="signin-message">{GUEST_LINK_MESSAGE}</p>
      <div className="signin-column">
        <GoogleSignInButton onPressed={() => void linkGuestWithGoogle(screen)} />
        <AppButton text="Go Back" onPressed={() => screen.nav.pop()} height={48} fontSize={15} textColor="#ffffff" borderColor="#ffffff" borderWidth={1.5} />
      </div>
    </TealBackground>
  );
}
