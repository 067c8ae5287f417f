/*
 * Checks how the comment models read and write JSON: key order, null handling, nesting of replies
 * and the errors for wrong types. The thread models are tested in both directions, from an empty
 * object, from a full thread and from malformed input. The save request is tested only for
 * writing, where a number left out has to go out as 0 and not as null.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../core/data/models';
import { CommentDTO, CommentRequestDTO, NewsCommentsDTO } from './models';

/**
 * The order matters, because the written keys are compared as a list. "childComments" is missing
 * here since an absent list is not written at all.
 */
const COMMENT_KEYS = ['commentId', 'parentCommentId', 'commentedUserEmail', 'name', 'comment', 'imgUrl', 'time', 'levelName', 'userDetailsId', 'replyToUserId', 'replyToCommentId', 'replyToUserName', 'anonymous'];

const reply = {
  commentId: 12, parentCommentId: 11, commentedUserEmail: 'kit@example.org', name: 'Kit', comment: 'Same here', imgUrl: 'https://p/kit.png', time: '3 Jan 2027, 10:02',
  levelName: 'Watchful', userDetailsId: 1002, replyToUserId: 1001, replyToCommentId: 11, replyToUserName: 'Ada', anonymous: false,
};
/**
 * The null fields test the round trip of missing values: they are read as absent and have to come
 * back as null for the written thread to equal the original.
 */
const top = { ...reply, commentId: 11, parentCommentId: null, replyToUserId: null, replyToCommentId: null, replyToUserName: null, childComments: [reply] };

describe('comment models', () => {
  it.each([
    ['CommentDTO', CommentDTO, COMMENT_KEYS],
    ['NewsCommentsDTO', NewsCommentsDTO, ['currentPageNo', 'newsHeader', 'newsImageURL']],
  ] as const)('%s writes its scalar keys in order, absent ones as null, and leaves an absent list out', (_n, codec, keys) => {
    // Reading an empty object leaves each field absent, so writing the result shows what the codec
    // does with missing values alone.
    const written = codec.toJson(codec.fromJson({}));
    expect(Object.keys(written)).toEqual(keys);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it('reads a thread with nested replies and writes it back with "childComments" last', () => {
    const thread = { currentPageNo: 1, newsHeader: 'Fake parcel texts', newsImageURL: 'https://c/n.png', comments: [top] };
    const read = NewsCommentsDTO.fromJson(thread);
    expect(read.comments![0].childComments![0]).toEqual(reply);
    const written = NewsCommentsDTO.toJson(read);
    expect(written).toEqual(thread);
    // toEqual ignores the order of object keys, so the position of "childComments" needs this
    // separate check.
    expect(Object.keys((written.comments as object[])[0])).toEqual([...COMMENT_KEYS, 'childComments']);
  });

  it('reads replies at any depth with the same model', () => {
    const read = CommentDTO.fromJson({ commentId: 1, childComments: [{ commentId: 2, childComments: [{ commentId: 3, anonymous: true }] }] });
    expect(read.childComments![0].childComments![0]).toEqual({ commentId: 3, anonymous: true });
  });

  // The fractional id is parsed from text because a literal 11.0 in code is simply the number 11,
  // and the difference would be lost before the model saw it.
  it.each([
    ['a text id', { comments: [{ commentId: '11' }] }, 'CommentDTO.commentId: expected a whole number'],
    ['a fractional id', parseJson('{"comments":[{"commentId":11.0}]}'), 'CommentDTO.commentId: expected a whole number'],
    ['a number for the text', { comments: [{ comment: 5 }] }, 'CommentDTO.comment: expected a text'],
    ['"anonymous" as 1', { comments: [{ anonymous: 1 }] }, 'CommentDTO.anonymous: expected true or false'],
    ['a reply that is not an object', { comments: [{ childComments: ['hi'] }] }, 'CommentDTO.childComments[0]: expected an object'],
    ['a wrong type in a reply of a reply', { comments: [{ childComments: [{ childComments: [{ userDetailsId: true }] }] }] }, 'CommentDTO.userDetailsId: expected a whole number'],
    ['"comments" as an object', { comments: {} }, 'NewsCommentsDTO.comments: expected a list'],
    ['"newsHeader" as a number', { newsHeader: 3 }, 'NewsCommentsDTO.newsHeader: expected a text'],
  ])('the whole answer fails on %s', (_n, json, message) => {
    // A string given to toThrow matches part of the message. The expected text names the model and
    // field at fault, not the path to it, so an error three levels down still reads
    // "CommentDTO.userDetailsId".
    expect(() => NewsCommentsDTO.fromJson(json)).toThrow(message);
  });
});

describe('CommentRequestDTO', () => {
  it('writes all seven keys in order, "anonymous" as an integer', () => {
    const written = CommentRequestDTO.toJson({ newsId: 101, comment: ' hi ', parentCommentId: 5, commentId: 0, replyToUserId: 9, anonymous: 1, replyToCommentId: 6 });
    // Comparing the serialized text checks key order as well as values, and shows that the spaces
    // around the comment are kept.
    expect(JSON.stringify(written)).toBe('{"newsId":101,"comment":" hi ","parentCommentId":5,"commentId":0,"replyToUserId":9,"anonymous":1,"replyToCommentId":6}');
  });

  it('writes 0 rather than null for a field left out', () => {
    // The cast lets the test omit five keys that the type requires; they are expected back as 0,
    // while the two given values stay as they are.
    const written = CommentRequestDTO.toJson({ newsId: 7, comment: 'x' } as CommentRequestDTO);
    expect(written).toEqual({ newsId: 7, comment: 'x', parentCommentId: 0, commentId: 0, replyToUserId: 0, anonymous: 0, replyToCommentId: 0 });
  });
});
