import { isBlankText } from '../../core/session/blankText';
import type { CommentDTO, CommentRequestDTO } from './models';

/** The text that marks a deleted comment. */
export const DELETED = '<<DELETED>>';

/** What one of the page's four actions posts. */
export type CommentAction =
  | { kind: 'new'; text: string; anonymous: boolean }
  /** `parent` is the top-level comment when `entry` is a reply. */
  | { kind: 'reply'; entry: CommentDTO; parent?: CommentDTO; text: string; anonymous: boolean }
  | { kind: 'edit'; entry: CommentDTO; text: string; anonymous: boolean }
  | { kind: 'delete'; entry: CommentDTO };

/**
 * A text that would post nothing worth showing: blank, or the deletion marker typed by hand
 * (which would read back as a deleted comment).
 */
export function isBlankComment(text: string): boolean {
  return isBlankText(text) || text.trim() === DELETED;
}

/**
 * The "comments/save" payload of an action. Replies stay two levels deep: a reply to a reply
 * is filed under the same top-level comment and names the reply and its author.
 */
export function commentPayload(newsId: number, action: CommentAction): CommentRequestDTO {
  const none = { newsId, parentCommentId: 0, commentId: 0, replyToUserId: 0, replyToCommentId: 0 };
  switch (action.kind) {
    case 'new':
      return { ...none, comment: action.text, anonymous: action.anonymous ? 1 : 0 };
    case 'reply':
      return {
        ...none,
        comment: action.text,
        parentCommentId: topLevelIdOf(action.entry, action.parent) ?? 0,
        replyToUserId: action.entry.userDetailsId ?? 0,
        anonymous: action.anonymous ? 1 : 0,
        replyToCommentId: action.entry.commentId ?? 0,
      };
    case 'edit':
      return { ...none, comment: action.text, commentId: action.entry.commentId ?? 0, anonymous: action.anonymous ? 1 : 0 };
    case 'delete':
      return { ...none, comment: DELETED, commentId: action.entry.commentId ?? 0, anonymous: 0 };
  }
}

function topLevelIdOf(entry: CommentDTO, parent: CommentDTO | undefined): number | undefined {
  return parent ? parent.commentId : entry.commentId;
}

/** How one entry of the list shows and what it offers. */
export interface EntryRules {
  own: boolean;
  deleted: boolean;
  parentDeleted: boolean;
  /** The header (picture, name, level, time) shows. */
  header: boolean;
  /** The name to put after "@" before a reply's text, if any. */
  mention?: string;
  canReply: boolean;
  canEdit: boolean;
  canDelete: boolean;
  /** The scroll tag of the entry. */
  tag?: number;
  /** The header opens the author's profile. */
  opensProfile: boolean;
}

/**
 * The rules of one entry, for comment `c` (with its top-level comment `parent` when `c` is a
 * reply), seen by the user whose stored e-mail address is `storedEmail`.
 */
export function entryRules(c: CommentDTO, parent: CommentDTO | undefined, storedEmail: string): EntryRules {
  // An empty stored address would make every comment without one "own".
  const own = storedEmail !== '' && c.commentedUserEmail === storedEmail;
  const deleted = c.comment === DELETED;
  const parentDeleted = parent !== undefined && parent.comment === DELETED;
  // Without ids a reply, edit or delete would post a new top-level comment (0 means "none").
  const hasId = c.commentId !== undefined;
  const repliable = hasId && topLevelIdOf(c, parent) !== undefined;
  const mention = parent !== undefined && c.replyToUserName !== undefined && c.replyToUserId !== c.userDetailsId ? c.replyToUserName : undefined;
  return {
    own,
    deleted,
    parentDeleted,
    header: !deleted,
    mention,
    canReply: repliable && !deleted && !parentDeleted,
    canEdit: hasId && own && !deleted,
    canDelete: hasId && own && !deleted,
    tag: c.commentId,
    opensProfile: !deleted && c.anonymous !== true && c.userDetailsId !== undefined,
  };
}

/** A native ad stands before the top-level comments 0, 5 and 10: three at most. */
export function adBefore(index: number): boolean {
  return index % 5 === 0 && index <= 10;
}

/** The comment a new post scrolls to: the last top-level one. */
export function lastTopLevelId(comments: CommentDTO[] | undefined): number | undefined {
  return comments && comments.length > 0 ? comments[comments.length - 1].commentId : undefined;
}

/** Pictures load only from the web; any other address gets the failure placeholder. */
export function isWebAddress(address: string | undefined): address is string {
  if (address === undefined) return false;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
