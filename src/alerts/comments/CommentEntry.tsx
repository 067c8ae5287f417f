import { memo, type ReactNode } from 'react';
import { buildImageLoadingBox, buildSmallImageErrorIcon, NetworkImage } from '../../core/ui/components';
import { Icon } from '../../core/ui/icons/Icon';
import { IconCodes } from '../../core/ui/icons/icons';
import type { CommentDTO } from './models';
import { entryRules, isWebAddress } from './rules';
import { SCROLL_TAG } from './useScrollToComment';

/** What an entry's controls and header do; the page keeps one stable set for every entry. */
export interface EntryActions {
  reply(entry: CommentDTO, parent: CommentDTO | undefined): void;
  edit(entry: CommentDTO): void;
  remove(entry: CommentDTO): void;
  openProfile(entry: CommentDTO): void;
}

export interface CommentEntryProps {
  comment: CommentDTO;
  /** The top-level comment, when `comment` is a reply. */
  parent?: CommentDTO;
  storedEmail: string;
  highlighted: boolean;
  actions: EntryActions;
}

/** The author's picture: a web address loads, any other shows the failure icon, none a plain person. */
export function CommentAvatar({ url, anonymous }: { url: string | undefined; anonymous: boolean }) {
  const fit = anonymous ? 'comments-avatar-contain' : 'comments-avatar-cover';
  return (
    <span className="comments-avatar">
      {url === undefined || url === '' ? (
        <span className="comments-avatar-none">
          <Icon code={IconCodes.person} size={26} />
        </span>
      ) : isWebAddress(url) ? (
        <NetworkImage src={url} className={`comments-avatar-img ${fit}`} placeholder={<Boxed>{buildImageLoadingBox()}</Boxed>} errorWidget={<Boxed>{buildSmallImageErrorIcon()}</Boxed>} />
      ) : (
        <Boxed>{buildSmallImageErrorIcon()}</Boxed>
      )}
    </span>
  );
}

/** The shared 60 x 60 placeholder boxes, drawn at the size of the picture box. */
function Boxed({ children }: { children: ReactNode }) {
  return <span className="comments-avatar-box">{children}</span>;
}

function CommentEntryView({ comment: c, parent, storedEmail, highlighted, actions }: CommentEntryProps) {
  const rules = entryRules(c, parent, storedEmail);
  const anonymous = c.anonymous === true;
  const headerContent = (
    <>
      <CommentAvatar url={c.imgUrl} anonymous={anonymous} />
      <span className="comments-author">
        <span className={anonymous ? 'comments-name comments-name-anonymous' : 'comments-name'}>{c.name ?? ''}</span>
        {c.levelName !== undefined && <span className="comments-level">{c.levelName}</span>}
        {c.time !== undefined && <span className="comments-time">{c.time}</span>}
      </span>
    </>
  );
  const classes = ['comments-entry', parent && 'comments-entry-reply', highlighted && 'comments-entry-highlighted'].filter(Boolean).join(' ');
  return (
    <article className={classes} {...(rules.tag !== undefined ? { [SCROLL_TAG]: rules.tag } : {})} data-own={rules.own || undefined}>
      {rules.header &&
        (rules.opensProfile ? (
          <button type="button" className="comments-entry-header comments-entry-header-link" onClick={() => actions.openProfile(c)}>
            {headerContent}
          </button>
        ) : (
          <div className="comments-entry-header">{headerContent}</div>
        ))}
      {rules.deleted ? (
        <p className="comments-text comments-text-deleted">[This comment has been deleted]</p>
      ) : (
        <p className="comments-text">
          {rules.mention !== undefined && <span className="comments-mention">{`@${rules.mention} `}</span>}
          {c.comment ?? ''}
        </p>
      )}
      {(rules.canReply || rules.canEdit || rules.canDelete) && (
        <div className="comments-controls">
          {rules.canReply && (
            <button type="button" className="comments-control" onClick={() => actions.reply(c, parent)}>
              Reply
            </button>
          )}
          {rules.canEdit && (
            <button type="button" className="comments-control" onClick={() => actions.edit(c)}>
              Edit
            </button>
          )}
          {rules.canDelete && (
            <button type="button" className="comments-control comments-control-delete" onClick={() => actions.remove(c)}>
              Delete
            </button>
          )}
        </div>
      )}
    </article>
  );
}

const SHOWN_KEYS = ['commentId', 'commentedUserEmail', 'name', 'comment', 'imgUrl', 'time', 'levelName', 'userDetailsId', 'replyToUserId', 'replyToUserName', 'anonymous'] as const;

/** Whether a refetched comment shows the same as before (its replies are entries of their own). */
function showsTheSame(a: CommentDTO, b: CommentDTO): boolean {
  return SHOWN_KEYS.every((k) => a[k] === b[k]);
}

/**
 * One comment or reply. A refetch brings new objects for every comment, so an entry compares
 * what it shows and is redrawn only when that changed.
 */
export const CommentEntry = memo(
  CommentEntryView,
  (before, after) =>
    showsTheSame(before.comment, after.comment) &&
    before.parent?.comment === after.parent?.comment &&
    before.parent?.commentId === after.parent?.commentId &&
    before.storedEmail === after.storedEmail &&
    before.highlighted === after.highlighted &&
    before.actions === after.actions,
);
