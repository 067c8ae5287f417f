import { defineModel, int, recordOf } from '../../core/data/models/fields';
import { parseJson } from '../../core/data/models/json';

/** An item's current count, as the live channel sends it. */
export interface CommentCountDTO {
  newsId?: number;
  totalComments?: number;
}
export const CommentCountDTO = defineModel<CommentCountDTO>('CommentCountDTO', [int('newsId'), int('totalComments')]);

/** A live message on "/news/<id>": {"news": {...}}; "news" is written only when present. */
export interface CommentCountWrapperDTO {
  news?: CommentCountDTO;
}
export const CommentCountWrapperDTO = defineModel<CommentCountWrapperDTO>('CommentCountWrapperDTO', [recordOf('news', CommentCountDTO)]);

/**
 * The count a live message carries, or undefined when it carries none the badge can use:
 * no body, a body that is not a JSON object, no "news", or a count that is not a whole number.
 * Never throws: one bad message must not stop the ones after it.
 */
export function readCommentCountMessage(body: string | undefined): number | undefined {
  if (!body) return undefined;
  try {
    return CommentCountWrapperDTO.fromJson(parseJson(body)).news?.totalComments;
  } catch {
    return undefined;
  }
}
