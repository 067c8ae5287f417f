import { useState } from 'react';
import type { NavigatorController, RouteHandle } from '../app/navigation';
import { useNavigator } from '../app/navigation';
import { DialogCard, pushDialog } from './dialogFrame';
import { CircularProgress } from './components/CircularProgress';
import { Icon } from './icons/Icon';
import { IconCodes } from './icons/icons';
import { RED, TEAL, withOpacity } from './theme';
import './StatusDialog.css';

export const StatusDialogKind = {
  loading: 'loading',
  error: 'error',
} as const;
export type StatusDialogKind = (typeof StatusDialogKind)[keyof typeof StatusDialogKind];

function StatusDialogView({ kind, message, onClose }: { kind: StatusDialogKind; message: string; onClose: () => void }) {
  const colour = kind === StatusDialogKind.error ? RED : TEAL;
  return (
    <DialogCard className="status-dialog">
      <span className="status-dialog-badge" data-kind={kind} style={{ background: withOpacity(colour, 0.1) }}>
        {kind === StatusDialogKind.error ? (
          <Icon code={IconCodes.errorOutline} size={32} color={RED} />
        ) : (
          <CircularProgress strokeWidth={3} color={TEAL} size={32} label={message} />
        )}
      </span>
      <p className="status-dialog-message" role={kind === StatusDialogKind.error ? 'alert' : 'status'}>
        {message}
      </p>
      {kind === StatusDialogKind.error && (
        <button type="button" className="status-dialog-close" onClick={onClose}>
          CLOSE
        </button>
      )}
    </DialogCard>
  );
}

/**
 * A screen's own progress and failure dialog. `update` replaces what it shows, never
 * stacking a second one; `dismiss` is harmless when nothing shows.
 */
export class StatusDialog {
  isShowing = false;
  private handle: RouteHandle | undefined;
  private returnFocusTo: HTMLElement | null = null;

  constructor(private readonly nav: NavigatorController) {}

  update(kind: StatusDialogKind, message: string): void {
    // A replacing dialog hands focus back to where the first one took it from.
    const returnFocusTo = this.isShowing ? this.returnFocusTo : undefined;
    if (this.isShowing) this.dismiss();
    this.showDialog(kind, message, returnFocusTo);
  }

  show(kind: StatusDialogKind, message: string): void {
    this.showDialog(kind, message, undefined);
  }

  private showDialog(kind: StatusDialogKind, message: string, returnFocusTo: HTMLElement | null | undefined): void {
    if (this.isShowing) return;
    this.isShowing = true;
    const pushed = pushDialog(this.nav, <StatusDialogView kind={kind} message={message} onClose={() => this.dismiss()} />, message, returnFocusTo);
    const handle = pushed.handle;
    const closed = pushed.closed;
    this.returnFocusTo = pushed.returnFocusTo;
    this.handle = handle;
    // Replacing the stack (a finished sign-in) takes the dialog away without dismiss.
    void closed.then(() => {
      if (this.handle === handle) {
        this.handle = undefined;
        this.isShowing = false;
      }
    });
  }

  dismiss(): void {
    if (!this.isShowing) return;
    this.isShowing = false;
    const handle = this.handle;
    this.handle = undefined;
    // Close this dialog's own route, not whatever happens to be on top.
    handle?.close();
  }
}

/** The screen's StatusDialog, created once with the screen. */
export function useStatusDialog(): StatusDialog {
  const nav = useNavigator();
  const [dialog] = useState(() => new StatusDialog(nav));
  return dialog;
}
