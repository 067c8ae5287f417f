import { bool, defineModel, int, listOf, text, type Codec } from '../../core/data/models/fields';

/** One comment of a thread; a top-level comment carries its replies in "childComments". */
export interface CommentDTO {
  commentId?: number;
  parentCommentId?: number;
  commentedUserEmail?: string;
  name?: string;
  comment?: string;
  imgUrl?: string;
  time?: string;
  levelName?: string;
  userDetailsId?: number;
  replyToUserId?: number;
  replyToCommentId?: number;
  replyToUserName?: string;
  anonymous?: boolean;
  childComments?: CommentDTO[];
}

/** A codec that looks its target up on first use, so a model can hold lists of itself. */
function lazy<T>(target: () => Codec<T>): Codec<T> {
  return {
    fromJson: (json) => target().fromJson(json),
    toJson: (value) => target().toJson(value),
  };
}

export const CommentDTO: Codec<CommentDTO> = defineModel<CommentDTO>('CommentDTO', [
  int('commentId'),
  int('parentCommentId'),
  text('commentedUserEmail'),
  text('name'),
  text('comment'),
  text('imgUrl'),
  text('time'),
  text('levelName'),
  int('userDetailsId'),
  int('replyToUserId'),
  int('replyToCommentId'),
  text('replyToUserName'),
  bool('anonymous'),
  listOf('childComments', lazy(() => CommentDTO)),
]);

/** The answer of "comments/news/<id>/page/1". */
export interface NewsCommentsDTO {
  currentPageNo?: number;
  newsHeader?: string;
  newsImageURL?: string;
  comments?: CommentDTO[];
}

export const NewsCommentsDTO = defineModel<NewsCommentsDTO>('NewsCommentsDTO', [int('currentPageNo'), text('newsHeader'), text('newsImageURL'), listOf('comments', CommentDTO)]);

/** The payload of "comments/save": every key always present, 0 where a field does not apply. */
export interface CommentRequestDTO {
  newsId: number;
  comment: string;
  parentCommentId: number;
  commentId: number;
  replyToUserId: number;
  /** 1 anonymous, 0 under the user's name: an integer on the wire. */
  anonymous: 0 | 1;
  replyToCommentId: number;
}

const requestFields = defineModel<CommentRequestDTO>('CommentRequestDTO', [
  int('newsId'),
  text('comment'),
  int('parentCommentId'),
  int('commentId'),
  int('replyToUserId'),
  int('anonymous'),
  int('replyToCommentId'),
]);

export const CommentRequestDTO: Codec<CommentRequestDTO> = {
  fromJson: requestFields.fromJson,
  // A field left out still goes out as 0 (or "" for the text), never as null.
  toJson: (value) => requestFields.toJson({ newsId: 0, comment: '', parentCommentId: 0, commentId: 0, replyToUserId: 0, anonymous: 0, replyToCommentId: 0, ...definedOnly(value) }),
};

function definedOnly<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined && v !== null)) as Partial<T>;
}
