import type { ReactNode, Ref } from 'react';
import { isHackThemeEnabled } from '../../config/preferences';
import { Icon } from '../icons/Icon';
import { IconCodes } from '../icons/icons';
import './CommentComposer.css';

export const COMMENT_MAX_LENGTH = 600;

export interface CommentComposerProps {
  /** The field's text and its setter: the comments page owns both. */
  text: string;
  onTextChange: (text: string) => void;
  onSend: () => void;
  /** The page's handle to focus the field. */
  inputRef?: Ref<HTMLTextAreaElement>;
  hintText?: string;
  sendIcon: ReactNode;
  accentColor?: string;
  /** 1 asks for anonymous posting, 0 for posting as the user. */
  onAnonymousChanged: (value: 0 | 1) => void;
  anonymous: boolean;
}

/** The comment field with its "Post as" chip; the page rebuilds it with the new choice. */
export function CommentComposer({ text, onTextChange, onSend, inputRef, hintText = 'Write a comment...', sendIcon, accentColor = '#00B2A2', onAnonymousChanged, anonymous }: CommentComposerProps) {
  const dark = isHackThemeEnabled();
  return (
    <div className={`comment-composer ${dark ? 'comment-composer-dark' : 'comment-composer-light'}`} style={{ background: accentColor }}>
      <button
        type="button"
        className={`comment-composer-chip ${anonymous ? 'comment-composer-chip-anonymous' : ''}`}
        aria-pressed={anonymous}
        onClick={() => onAnonymousChanged(anonymous ? 0 : 1)}
      >
        <Icon code={anonymous ? IconCodes.anonymous : IconCodes.person} size={18} />
        <span>{anonymous ? 'Post as: Anonymous' : 'Post as: You'}</span>
      </button>
      <div className="comment-composer-row">
        <textarea
          ref={inputRef}
          className="comment-composer-field"
          value={text}
          onChange={(e) => onTextChange(e.target.value.slice(0, COMMENT_MAX_LENGTH))}
          placeholder={hintText}
          aria-label={hintText}
          maxLength={COMMENT_MAX_LENGTH}
          rows={1}
          enterKeyHint="enter"
        />
        <button type="button" className="comment-composer-send" aria-label="Send" onClick={onSend}>
          {sendIcon}
        </button>
      </div>
    </div>
  );
}
