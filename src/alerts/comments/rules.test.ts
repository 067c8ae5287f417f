/*
 * Checks the comment rules as tables: a row holds one case with its expected result, and the
 * table's single test body runs it. The three comments declared first feed the payload, entry and
 * last-id tables, whose rows often spread them and override only the fields under test, so
 * changing one shifts several expectations at once. Payloads are compared after conversion to
 * JSON, while the other helpers are called directly. No row changes a shared object, so rows can
 * be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { CommentRequestDTO, type CommentDTO } from './models';
import { adBefore, commentPayload, DELETED, entryRules, isBlankComment, isWebAddress, lastTopLevelId, type CommentAction } from './rules';

const ada: CommentDTO = { commentId: 11, name: 'Ada', comment: 'Top', userDetailsId: 1001, commentedUserEmail: 'ada@example.org', anonymous: false };
/**
 * A direct answer to Ada, so both the parent and the reply-to id are 11. The author (1002) differs
 * from the user replied to (1001), which is what produces the "@" mention. It carries no e-mail,
 * so it counts as own only in the row that adds one.
 */
const kitReply: CommentDTO = { commentId: 12, parentCommentId: 11, name: 'Kit', comment: 'Reply', userDetailsId: 1002, replyToUserId: 1001, replyToCommentId: 11, replyToUserName: 'Ada', anonymous: false };
/**
 * Without a `userDetailsId`, a reply to this entry falls back to `replyToUserId` 0 and is tied to
 * it only by `replyToCommentId` 13.
 */
const anonymousReply: CommentDTO = { commentId: 13, parentCommentId: 11, name: 'Anonymous', comment: 'Hidden', anonymous: true };

describe('the payload of each action, in key order', () => {
  // Replying to Kit's reply files the text under 11, Ada's id, yet names comment 12 and user 1002,
  // which keeps the thread two levels deep. An edit or delete identifies its target by `commentId`
  // alone, so the parent id is 0 even for a reply. The delete row starts from an anonymous entry
  // to show that the flag is still sent as 0.
  it.each<[string, CommentAction, string]>([
    ['a new comment', { kind: 'new', text: '  Hello ', anonymous: false }, '{"newsId":101,"comment":"  Hello ","parentCommentId":0,"commentId":0,"replyToUserId":0,"anonymous":0,"replyToCommentId":0}'],
    ['a new anonymous comment', { kind: 'new', text: 'Hello', anonymous: true }, '{"newsId":101,"comment":"Hello","parentCommentId":0,"commentId":0,"replyToUserId":0,"anonymous":1,"replyToCommentId":0}'],
    ['a reply to a top-level comment', { kind: 'reply', entry: ada, text: 'Yes', anonymous: false }, '{"newsId":101,"comment":"Yes","parentCommentId":11,"commentId":0,"replyToUserId":1001,"anonymous":0,"replyToCommentId":11}'],
    ['a reply to a reply', { kind: 'reply', entry: kitReply, parent: ada, text: 'Yes', anonymous: false }, '{"newsId":101,"comment":"Yes","parentCommentId":11,"commentId":0,"replyToUserId":1002,"anonymous":0,"replyToCommentId":12}'],
    ['an anonymous reply to an anonymous reply', { kind: 'reply', entry: anonymousReply, parent: ada, text: 'Yes', anonymous: true }, '{"newsId":101,"comment":"Yes","parentCommentId":11,"commentId":0,"replyToUserId":0,"anonymous":1,"replyToCommentId":13}'],
    ['an edit of a reply', { kind: 'edit', entry: kitReply, text: 'Better', anonymous: true }, '{"newsId":101,"comment":"Better","parentCommentId":0,"commentId":12,"replyToUserId":0,"anonymous":1,"replyToCommentId":0}'],
    ['a delete', { kind: 'delete', entry: { ...kitReply, anonymous: true } }, '{"newsId":101,"comment":"<<DELETED>>","parentCommentId":0,"commentId":12,"replyToUserId":0,"anonymous":0,"replyToCommentId":0}'],
  ])('%s', (_n, action, wire) => {
    // Comparing the JSON text rather than objects makes key order and the 0/1 form of `anonymous`
    // part of the expectation.
    expect(JSON.stringify(CommentRequestDTO.toJson(commentPayload(101, action)))).toBe(wire);
  });
});

describe('the rules of an entry', () => {
  type Expect = Partial<ReturnType<typeof entryRules>>;
  // The mention depends on comparing ids: 1002 replying to 1002 gives none, while a missing
  // reply-to id differs from 1002 and so keeps "Anonymous". In the last row the entry has id 12
  // but its parent has none; answering it would send `parentCommentId` 0 and start a new top-level
  // comment, so `canReply` must be false.
  it.each<[string, CommentDTO, CommentDTO | undefined, string, Expect]>([
    ['own comment', ada, undefined, 'ada@example.org', { own: true, canReply: true, canEdit: true, canDelete: true, header: true, tag: 11, opensProfile: true }],
    ["someone else's comment", ada, undefined, 'kit@example.org', { own: false, canReply: true, canEdit: false, canDelete: false }],
    ['an empty stored e-mail never makes a comment own', { ...ada, commentedUserEmail: '' }, undefined, '', { own: false, canEdit: false, canDelete: false }],
    ['no e-mail on the comment and none stored', { ...ada, commentedUserEmail: undefined }, undefined, '', { own: false }],
    ['own deleted comment', { ...ada, comment: DELETED }, undefined, 'ada@example.org', { deleted: true, header: false, canReply: false, canEdit: false, canDelete: false, opensProfile: false }],
    ['reply under a deleted comment', kitReply, { ...ada, comment: DELETED }, '', { parentDeleted: true, header: true, canReply: false }],
    ['own reply under a deleted comment can still be edited', { ...kitReply, commentedUserEmail: 'kit@example.org' }, { ...ada, comment: DELETED }, 'kit@example.org', { canReply: false, canEdit: true, canDelete: true }],
    ['reply to another author', kitReply, ada, '', { mention: 'Ada' }],
    ['reply to oneself', { ...kitReply, replyToUserId: 1002, replyToUserName: 'Kit' }, ada, '', { mention: undefined }],
    ['reply without a reply-to name', { ...kitReply, replyToUserName: undefined }, ada, '', { mention: undefined }],
    ['reply to an anonymous comment (no reply-to id)', { ...kitReply, replyToUserId: undefined, replyToUserName: 'Anonymous' }, ada, '', { mention: 'Anonymous' }],
    ['a top-level comment never gets "@"', { ...ada, replyToUserId: 5, replyToUserName: 'Someone' }, undefined, '', { mention: undefined }],
    ['anonymous comment opens no profile', anonymousReply, ada, '', { opensProfile: false, header: true }],
    ['no "userDetailsId" opens no profile', { ...ada, userDetailsId: undefined }, undefined, '', { opensProfile: false }],
    ['no "commentId": no controls, no tag', { ...ada, commentId: undefined }, undefined, 'ada@example.org', { own: true, canReply: false, canEdit: false, canDelete: false, tag: undefined }],
    ['reply under a top-level comment without "commentId" cannot be answered', kitReply, { ...ada, commentId: undefined }, '', { canReply: false, tag: 12 }],
  ])('%s', (_n, comment, parent, email, expected) => {
    // Only the fields a row lists are compared, but one listed as undefined must really be
    // undefined.
    expect(entryRules(comment, parent, email)).toMatchObject(expected);
  });
});

describe('native ad positions', () => {
  // Indexes start at 0, so the sixth comment has index 5 and brings the second ad. With 30
  // comments, 15 is also a multiple of 5 but exceeds the limit of 10.
  it.each([
    [1, [0]],
    [6, [0, 5]],
    [12, [0, 5, 10]],
    [30, [0, 5, 10]],
  ])('%i top-level comments: ads before %j', (count, expected) => {
    expect([...Array(count).keys()].filter(adBefore)).toEqual(expected);
  });
});

describe('texts that post nothing', () => {
  it.each([
    ['', true],
    ['   \n\t', true],
    ['\u200B\u00A0', true],
    [DELETED, true],
    [`  ${DELETED}\n`, true],
    ['<<deleted>>', false],
    [`${DELETED} really`, false],
    [' a ', false],
  ])('%j → %s', (text, blank) => {
    expect(isBlankComment(text)).toBe(blank);
  });
});

describe('other helpers', () => {
  it.each([
    [undefined, undefined],
    [[], undefined],
    [[ada, { ...ada, commentId: 40 }], 40],
  ])('the last top-level comment of %j is %s', (comments, id) => {
    expect(lastTopLevelId(comments)).toBe(id);
  });

  // A relative or empty address makes `new URL` throw, which counts as false; the ftp, javascript
  // and data addresses parse and are refused by their protocol.
  it.each([
    ['https://cdn.example/p.png', true],
    ['http://127.0.0.1:8080/p.png', true],
    ['ftp://pictures.example/p.png', false],
    ['javascript:alert(1)', false],
    ['data:image/svg+xml,<svg/>', false],
    ['images/p.png', false],
    ['', false],
    [undefined, false],
  ])('%s loads: %s', (address, web) => {
    expect(isWebAddress(address)).toBe(web);
  });
});
