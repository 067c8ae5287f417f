import { useState } from 'react';
import type { NavigatorController } from '../app/navigation';
import { postApi, requestWith } from '../api/client';
import { acceptedData } from '../api/envelopes';
import { AlertDialogTypes, showCustomContentDialog } from '../ui/dialogs';
import { UserDetailsDTO } from './requests';
import { readStoredUser, storeUserInBackground } from './storedUser';
import './UpdateNameDialog.css';

export const NAME_MAX_LENGTH = 50;

function NameField({ initial, onChange }: { initial: string; onChange: (text: string) => void }) {
  const [text, setText] = useState(initial);
  return (
    <input
      className="update-name-field"
      aria-label="Full name"
      value={text}
      maxLength={NAME_MAX_LENGTH}
      onChange={(e) => {
        setText(e.target.value);
        onChange(e.target.value);
      }}
    />
  );
}

/** Sends the name as typed; only an accepted answer changes the stored name. */
export async function updateFullName(nav: NavigatorController, name: string, onUpdated: () => void): Promise<void> {
  const answer = await postApi(requestWith(UserDetailsDTO.toJson({ fullName: name, refCode: null, fcmToken: null })), nav, 'name/update');
  if (acceptedData(answer) === undefined) return;
  storeUserInBackground({ ...readStoredUser(), name });
  onUpdated();
}

/** The dialog to set or change the display name; resolves once it is shown. */
export function showUpdateNameDialog(nav: NavigatorController, initialText: string, onUpdated: () => void, onClosed: () => void): Promise<void> {
  let text = initialText;
  void showCustomContentDialog(nav, {
    kind: AlertDialogTypes.Info,
    title: 'Update Name',
    content: <NameField initial={initialText} onChange={(t) => (text = t)} />,
    firstButtonText: 'CLOSE',
    onFirstPressed: onClosed,
    secondButtonText: 'Update',
    onSecondPressed: () => {
      // A failed request is left to the app's handler of uncaught errors.
      void updateFullName(nav, text, onUpdated);
    },
  });
  return Promise.resolve();
}

const nothing = () => undefined;

/** After the comments page's "701" warning. */
export function openUpdateNameFromComments(nav: NavigatorController): Promise<void> {
  return showUpdateNameDialog(nav, '', nothing, nothing);
}

/**
 * After the certificate page's "701" warning: `onUpdated` runs after a successful update, and
 * closing also leaves the certificate page (`leavePage`, the top route by default).
 */
export function openUpdateNameForCertificate(nav: NavigatorController, onUpdated: () => void = nothing, leavePage: () => void = () => nav.pop()): Promise<void> {
  return showUpdateNameDialog(nav, '', onUpdated, leavePage);
}
