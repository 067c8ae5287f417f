/*
 * Builds the dialogs for replying to, editing and deleting a comment, and opens them on the given
 * navigator. Reply and edit share one form and differ in heading, labels and callbacks; delete has
 * a plain confirmation of its own. The dialogs send nothing themselves: a confirmed text or
 * deletion goes to the caller's callback, and the dialog then closes its own route. The open
 * functions return the route's closed promise, which carries no value, so a caller learns of a
 * post or a deletion only through the callback.
 */
import { useId, useRef, useState, type ReactNode } from 'react';
import { useRoute, type NavigatorController } from '../../core/app/navigation';
import { COMMENT_MAX_LENGTH } from '../../core/ui/components';
import { DialogCard, pushDialog } from '../../core/ui/dialogFrame';
import { themeClassName } from '../../core/ui/theme';
import type { CommentDTO } from './models';
import { isBlankComment } from './rules';

/** The two-way "You" / "Anonymous" switch of the reply and edit dialogs. */
function AuthorSwitch({ label, anonymous, onChange }: { label: string; anonymous: boolean; onChange: (anonymous: boolean) => void }) {
  // The generated id ties the label to the button group for screen readers and stays unique if
  // several switches are on the page.
  const id = useId();
  // Index 1 is "Anonymous", so the comparison with 1 gives both the value a tap reports and the
  // pressed state. With anonymous true, "You" compares true with false and is not pressed, while
  // "Anonymous" is; exactly one option is pressed at a time.
  return (
    <div className="comments-switch-row">
      <span id={id} className="comments-switch-label">
        {label}
      </span>
      <div className="comments-switch" role="group" aria-labelledby={id}>
        {(['You', 'Anonymous'] as const).map((text, index) => (
          <button key={text} type="button" className="comments-switch-option" aria-pressed={anonymous === (index === 1)} onClick={() => onChange(index === 1)}>
            {text}
          </button>
        ))}
      </div>
    </div>
  );
}

function DialogButtons({ children }: { children: ReactNode }) {
  return <div className="comments-dialog-actions">{children}</div>;
}

interface WriteDialogProps {
  hack: boolean;
  heading: ReactNode;
  initialText: string;
  switchLabel: string;
  initialAnonymous: boolean;
  /**
   * Reply passes this so that its caller hears of a switch even if the dialog is then cancelled.
   * Edit leaves it out, and its choice reaches the caller only with the post.
   */
  onAnonymousChange?: (anonymous: boolean) => void;
  /** Posts the text as typed; the dialog has closed by then. */
  onPost: (text: string, anonymous: boolean) => void;
}

/** The reply and edit dialogs: a field, the author switch, "Post" and "Cancel". A blank text posts nothing. */
function WriteDialog({ hack, heading, initialText, switchLabel, initialAnonymous, onAnonymousChange, onPost }: WriteDialogProps) {
  const route = useRoute();
  // The initial text is read only on mounting. The length limit is applied in the change handler,
  // so a longer prefilled text stays whole until the first edit.
  const [text, setText] = useState(initialText);
  const [anonymous, setAnonymous] = useState(initialAnonymous);
  const field = useRef<HTMLTextAreaElement>(null);
  const post = () => {
    // A blank text leaves the dialog open with the field untouched. The route check stops a second
    // tap on a closing dialog from posting twice.
    if (isBlankComment(text) || !route.isActive) return;
    // Clearing the state does not touch the text captured by this render, so the callback below
    // still receives what was typed, surrounding spaces included.
    setText('');
    field.current?.blur();
    // The callback runs before the route is closed, within the same tap.
    onPost(text, anonymous);
    route.close();
  };
  return (
    <DialogCard className={`comments-dialog ${themeClassName(hack)}`} onBack={() => route.close()}>
      {heading}
      <textarea
        ref={field}
        className="comments-dialog-field"
        value={text}
        onChange={(e) => setText(e.target.value.slice(0, COMMENT_MAX_LENGTH))}
        maxLength={COMMENT_MAX_LENGTH}
        rows={3}
        placeholder="Type your reply here..."
        aria-label="Type your reply here..."
      />
      <AuthorSwitch
        label={switchLabel}
        anonymous={anonymous}
        onChange={(value) => {
          // The local state moves the switch on screen; the optional callback then passes the new
          // value to whoever opened the dialog.
          setAnonymous(value);
          onAnonymousChange?.(value);
        }}
      />
      <DialogButtons>
        <button type="button" className="comments-dialog-cancel" onClick={() => route.close()}>
          Cancel
        </button>
        <button type="button" className="comments-dialog-primary" onClick={post}>
          Post
        </button>
      </DialogButtons>
    </DialogCard>
  );
}

export interface ReplyDialogOptions {
  entry: CommentDTO;
  hack: boolean;
  initialText: string;
  /**
   * Sets only the starting position of the switch; later changes live in the dialog and are
   * reported through the callback below.
   */
  anonymous: boolean;
  onAnonymousChange: (anonymous: boolean) => void;
  onPost: (text: string, anonymous: boolean) => void;
}

/** Reply: the comment answered (its author and text), then the field and "Reply as". */
export function openReplyDialog(nav: NavigatorController, { entry, hack, initialText, anonymous, onAnonymousChange, onPost }: ReplyDialogOptions): Promise<void> {
  // A comment without a name or text is quoted with empty lines, so the word "undefined" cannot
  // appear.
  const heading = (
    <div className="comments-dialog-quote">
      <p className="comments-dialog-author">{entry.name ?? ''}</p>
      <p className="comments-dialog-quoted">{entry.comment ?? ''}</p>
      <hr className="comments-dialog-divider" />
    </div>
  );
  // A tap outside the card dismisses the dialog as well, and like Cancel it discards the draft
  // without calling onPost.
  return pushDialog(
    nav,
    <WriteDialog hack={hack} heading={heading} initialText={initialText} switchLabel="Reply as  " initialAnonymous={anonymous} onAnonymousChange={onAnonymousChange} onPost={onPost} />,
    `Reply to ${entry.name ?? ''}`,
    undefined,
    { barrierDismissible: true },
  ).closed;
}

export interface EditDialogOptions {
  hack: boolean;
  initialText: string;
  /** The comment's own choice, read each time the dialog opens. */
  anonymous: boolean;
  onPost: (text: string, anonymous: boolean) => void;
}

/** Edit: "Edit Comment", the field prefilled, "Post as". */
export function openEditDialog(nav: NavigatorController, { hack, initialText, anonymous, onPost }: EditDialogOptions): Promise<void> {
  return pushDialog(
    nav,
    <WriteDialog hack={hack} heading={<h2 className="comments-dialog-title">Edit Comment</h2>} initialText={initialText} switchLabel="Post as  " initialAnonymous={anonymous} onPost={onPost} />,
    'Edit Comment',
    undefined,
    { barrierDismissible: true },
  ).closed;
}

function DeleteDialog({ hack, text, onDelete }: { hack: boolean; text: string; onDelete: () => void }) {
  const route = useRoute();
  return (
    <DialogCard className={`comments-dialog ${themeClassName(hack)}`} onBack={() => route.close()}>
      <h2 className="comments-dialog-title">Are you sure you want to delete this comment?</h2>
      <p className="comments-dialog-quoted">{text}</p>
      <DialogButtons>
        <button type="button" className="comments-dialog-cancel" onClick={() => route.close()}>
          Cancel
        </button>
        <button
          type="button"
          className="comments-dialog-primary comments-dialog-delete"
          onClick={() => {
            // Once the route is no longer active a further tap is ignored, so one dialog asks for
            // the deletion at most once.
            if (!route.isActive) return;
            onDelete();
            route.close();
          }}
        >
          Delete
        </button>
      </DialogButtons>
    </DialogCard>
  );
}

/** Delete: the question, the comment's text, "Delete" and "Cancel". */
export function openDeleteDialog(nav: NavigatorController, { entry, hack, onDelete }: { entry: CommentDTO; hack: boolean; onDelete: () => void }): Promise<void> {
  return pushDialog(nav, <DeleteDialog hack={hack} text={entry.comment ?? ''} onDelete={onDelete} />, 'Delete comment', undefined, { barrierDismissible: true }).closed;
}
