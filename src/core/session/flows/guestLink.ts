/*
 * Turns a guest session into one tied to a Google account. The chosen account's ID token is posted
 * to guest/link, and an accepted answer is written over the guest's stored details, after the
 * lists kept under the old e-mail address have moved to the new one. An answer accepted with '1'
 * stores the whole user instead and opens the full-name form. Refusals and errors end in a dialog,
 * with separate texts for account selection, a taken address and the linking itself.
 */
import { postApi, requestWith } from '../../api/client';
import { PerUserSuffix, PrefKeys, appPreferences, getStoredFcmToken, getTempFcmToken, initPreferences, readList, readText } from '../../config/preferences';
import { RouteNames } from '../../app/routeNames';
import { acceptedData } from '../../api/envelopes';
import { StatusDialogKind } from '../../ui/StatusDialog';
import { showToast } from '../../ui/toast';
import { googleSignIn } from '../../../platform/googleSignIn';
import { LoginRequestDTO, loginRequestFor } from '../requests';
import { UserDTO, storeUser } from '../storedUser';
import { ensureDeviceId, handOverPushToken, oneAtATime, printFlowError, replaceStack, type SignInScreen } from './common';

export const GUEST_LINK_GOOGLE_FAILED = 'Guest Account Link Failed. Please try again later.';
export const GUEST_LINK_REQUEST_FAILED = 'Linking your guest account failed! Please try again later.';
export const GUEST_LINK_FAILED = 'Linking your guest account failed!';
export const GUEST_LINK_TAKEN = 'The email address you are trying to link is already linked to another account!';

/** The guest-link page asks for no scope beyond the basic profile. */
export const LINK_SCOPES: readonly string[] = [];

function onGuestLinkError({ status }: SignInScreen, error: unknown): void {
  printFlowError('Guest link (Google)', error);
  status.update(StatusDialogKind.error, GUEST_LINK_GOOGLE_FAILED);
}

function onGuestLinkFailed({ status }: SignInScreen, error: unknown): void {
  printFlowError('Guest link', error);
  status.update(StatusDialogKind.error, GUEST_LINK_REQUEST_FAILED);
}

/**
 * The guest's lists that are kept per e-mail address follow the account to its new
 * address, merged with anything already kept there.
 */
async function movePerUserLists(from: string | undefined, to: string): Promise<void> {
  // Without an earlier address there is nothing to move. With an unchanged one the old and new
  // keys are equal, and the remove below would delete the list just written.
  if (from === undefined || from === to) return;
  const s = appPreferences() ?? (await initPreferences());
  const jobs: Array<Promise<void>> = [];
  for (const suffix of Object.values(PerUserSuffix)) {
    const oldKey = `${from}|${suffix}`;
    const old = readList(oldKey);
    // A list that was never stored is skipped, so no empty list is created under the new key.
    if (!s.has(oldKey)) continue;
    const newKey = `${to}|${suffix}`;
    // Copied into a fresh array so that the pushes leave the list returned by readList alone.
    const merged = [...readList(newKey)];
    // Entries already under the new address keep their place and duplicates are dropped: new [b,
    // c] with old [c, a] gives [b, c, a].
    for (const id of old) if (!merged.includes(id)) merged.push(id);
    jobs.push(s.setStringList(newKey, merged), s.remove(oldKey));
  }
  await Promise.all(jobs);
}

/** The linked account's details over the guest's session; tokens, referral code and registration date stay. */
export async function updateLinkedUser(user: UserDTO): Promise<void> {
  const s = appPreferences() ?? (await initPreferences());
  const email = user.email ?? '';
  // Has to finish before the writes below, because the old address is read from the same
  // preference that they replace.
  await movePerUserLists(readText(PrefKeys.email), email);
  const writes: Array<Promise<void>> = [];
  // Name, tpName and the guest flag keep their stored values when the answer leaves them out,
  // whereas the address, picture and analytics id are always overwritten, with empty text if
  // missing.
  if (user.name !== undefined) writes.push(s.setString(PrefKeys.name, user.name));
  if (user.tpName !== undefined) writes.push(s.setString(PrefKeys.tpName, user.tpName));
  if (user.guest !== undefined) writes.push(s.setBool(PrefKeys.isGuest, user.guest));
  writes.push(s.setString(PrefKeys.email, email), s.setString(PrefKeys.picUrl, user.picUrl ?? ''), s.setString(PrefKeys.analyticsId, user.analyticsId ?? ''));
  await Promise.all(writes);
}

/** The guest-link page's Google button. */
export const linkGuestWithGoogle = oneAtATime(async (screen: SignInScreen): Promise<void> => {
  const { nav, status } = screen;
  status.update(StatusDialogKind.loading, 'Please Wait...');
  // Declared outside the first try so the second can use it. The split gives a failed account
  // selection its own message, before any request is sent.
  let idToken: string;
  try {
    idToken = (await googleSignIn().selectAccount(LINK_SCOPES)).idToken;
  } catch (error) {
    onGuestLinkError(screen, error);
    return;
  }
  try {
    await ensureDeviceId();
    const request = loginRequestFor('guest/link', { idToken, tempFcmToken: getTempFcmToken(), storedFcmToken: getStoredFcmToken() });
    status.update(StatusDialogKind.loading, 'Linking your guest account...');
    const answer = await postApi(requestWith(LoginRequestDTO.toJson(request)), nav, 'guest/link');
    if (answer === undefined) {
      status.update(StatusDialogKind.error, GUEST_LINK_FAILED);
      return;
    }
    // Checked ahead of acceptedData so that a taken address gets its specific message rather than
    // the general failure at the end.
    if (answer.errorCode === '702') {
      status.update(StatusDialogKind.error, GUEST_LINK_TAKEN);
      return;
    }
    const data = acceptedData(answer);
    if (data !== undefined) {
      await updateLinkedUser(UserDTO.fromJson(data));
      await handOverPushToken(request.newFcmToken);
      status.dismiss();
      showToast('Successfully linked your guest account!');
      replaceStack(nav, RouteNames.home);
      return;
    }
    const pending = acceptedData(answer, '1');
    if (pending !== undefined) {
      // Here the full record goes through storeUser, not updateLinkedUser, so the per-address
      // lists are not moved on this path.
      await storeUser(UserDTO.fromJson(pending));
      await handOverPushToken(request.newFcmToken);
      replaceStack(nav, RouteNames.userDetails);
      return;
    }
    status.update(StatusDialogKind.error, GUEST_LINK_FAILED);
  } catch (error) {
    onGuestLinkFailed(screen, error);
  }
});
