import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { NavigatorController } from '../app/navigation';
import { useRoute } from '../app/navigation';
import { DialogCard, pushDialog } from './dialogFrame';
import { Icon } from './icons/Icon';
import { IconCodes } from './icons/icons';
import { useKeyboardScrollable } from './components/useKeyboardScrollable';
import { DEEP_ORANGE_ACCENT, RED_ACCENT, TEAL, withOpacity } from './theme';
import './dialogs.css';

/** The kind of a message dialog; its text form is "AlertDialogTypes." and the member. */
export const AlertDialogTypes = {
  Error: 'AlertDialogTypes.Error',
  Success: 'AlertDialogTypes.Success',
  Warning: 'AlertDialogTypes.Warning',
  Info: 'AlertDialogTypes.Info',
} as const;
export type AlertDialogTypes = (typeof AlertDialogTypes)[keyof typeof AlertDialogTypes];

/** The header badge of a kind: any kind but Error, Success and Warning looks like Info. */
export function alertDialogBadge(kind: AlertDialogTypes | string): { icon: number; tint: string } {
  switch (kind) {
    case AlertDialogTypes.Error:
      return { icon: IconCodes.errorOutline, tint: RED_ACCENT };
    case AlertDialogTypes.Success:
      return { icon: IconCodes.checkCircleOutline, tint: TEAL };
    case AlertDialogTypes.Warning:
      return { icon: IconCodes.warningAmber, tint: DEEP_ORANGE_ACCENT };
    default:
      return { icon: IconCodes.infoOutline, tint: TEAL };
  }
}

export interface AlertDialogOptions {
  kind: AlertDialogTypes;
  title: string;
  message: string;
  /** Required: pass a function that does nothing when the button should only close. */
  onSecondPressed: () => void;
  firstButtonText?: string;
  secondButtonText?: string;
  onFirstPressed?: () => void;
}

export interface CustomContentDialogOptions {
  kind: AlertDialogTypes;
  title: string;
  content: ReactNode;
  secondButtonText: string;
  onSecondPressed: () => void;
  firstButtonText?: string;
  onFirstPressed?: () => void;
}

interface MessageDialogProps {
  kind: AlertDialogTypes;
  title: string;
  body: ReactNode;
  firstButtonText: string;
  secondButtonText: string;
  onFirstPressed?: () => void;
  onSecondPressed: () => void;
}

/**
 * Lays the two buttons side by side while both labels fit on one line, and stacks
 * them (first above second) as soon as one would be cut short.
 */
function useStackedWhenCramped() {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const row = ref.current;
    if (!row) return;
    const measure = () => {
      row.classList.remove('message-dialog-actions-stacked');
      const cramped = row.scrollWidth > row.clientWidth + 1 || [...row.children].some((b) => b.scrollWidth > b.clientWidth + 1);
      row.classList.toggle('message-dialog-actions-stacked', cramped);
    };
    measure();
    // Widths change with the window, the text zoom and once a web font has arrived.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    for (const el of [row, ...row.children]) observer?.observe(el);
    let live = true;
    void document.fonts?.ready.then(() => {
      if (live) measure();
    });
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, []);
  return ref;
}

function MessageDialog({ kind, title, body, firstButtonText, secondButtonText, onFirstPressed, onSecondPressed }: MessageDialogProps) {
  // Each button closes this dialog by its own route, so a dialog that a later route
  // covers never pops that route instead. The action runs once the dialog is gone.
  const route = useRoute();
  const badge = alertDialogBadge(kind);
  const actions = useStackedWhenCramped();
  const bodyRef = useKeyboardScrollable<HTMLDivElement>();
  const press = (action: (() => void) | undefined) => () => {
    if (!route.isActive) return;
    route.close();
    action?.();
  };
  return (
    <DialogCard className="message-dialog">
      <div className="message-dialog-header">
        <span className="message-dialog-badge" style={{ background: withOpacity(badge.tint, 0.1) }}>
          <Icon code={badge.icon} size={24} color={badge.tint} />
        </span>
        <h2 className="message-dialog-title">{title}</h2>
      </div>
      <div ref={bodyRef} className="message-dialog-body">
        {body}
      </div>
      <div ref={actions} className="message-dialog-actions">
        <button type="button" className="message-dialog-first" onClick={press(onFirstPressed)}>
          {firstButtonText}
        </button>
        <button type="button" className="message-dialog-second" onClick={press(onSecondPressed)}>
          {secondButtonText}
        </button>
      </div>
    </DialogCard>
  );
}

/** The common message dialog; completes once it has been closed. */
export function showAlertDialog(nav: NavigatorController, options: AlertDialogOptions): Promise<void> {
  const body = <p className="message-dialog-message">{options.message}</p>;
  return pushDialog(
    nav,
    <MessageDialog
      kind={options.kind}
      title={options.title}
      body={body}
      firstButtonText={options.firstButtonText ?? 'CLOSE'}
      secondButtonText={options.secondButtonText ?? 'OK'}
      onFirstPressed={options.onFirstPressed}
      onSecondPressed={options.onSecondPressed}
    />,
    options.title,
  ).closed;
}

/** The message dialog with a view of the caller's in place of the message. */
export function showCustomContentDialog(nav: NavigatorController, options: CustomContentDialogOptions): Promise<void> {
  return pushDialog(
    nav,
    <MessageDialog
      kind={options.kind}
      title={options.title}
      body={options.content}
      firstButtonText={options.firstButtonText ?? 'CLOSE'}
      secondButtonText={options.secondButtonText}
      onFirstPressed={options.onFirstPressed}
      onSecondPressed={options.onSecondPressed}
    />,
    options.title,
  ).closed;
}
