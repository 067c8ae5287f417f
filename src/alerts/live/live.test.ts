/*
 * Checks the two guards of the live channel: which messages carry a usable count, and which
 * addresses may be connected to. Both guards are plain functions that answer bad input with
 * undefined or false instead of throwing, so a table row is just an input and its result.
 */
import { describe, expect, it } from 'vitest';
import { isLiveChannelAllowed } from './channel';
import { CommentCountWrapperDTO, readCommentCountMessage } from './models';

describe('reading a live message', () => {
  // A count of 0 is a real value and must not be taken for undefined. JSON.parse would make 7.0
  // the same number as 7, so that row depends on the app's own parseJson.
  it.each([
    ['a count', '{"news":{"newsId":12,"totalComments":7}}', 7],
    ['a count of 0', '{"news":{"totalComments":0}}', 0],
    ['no body', undefined, undefined],
    ['an empty body', '', undefined],
    ['not JSON', 'seven', undefined],
    ['a JSON list', '[{"news":{"totalComments":7}}]', undefined],
    ['a JSON text', '"7"', undefined],
    ['null', 'null', undefined],
    ['{}', '{}', undefined],
    ['another key', '{"other":1}', undefined],
    ['"news" not an object', '{"news":7}', undefined],
    ['no totalComments', '{"news":{"newsId":12}}', undefined],
    ['a fraction', '{"news":{"totalComments":7.5}}', undefined],
    ['a whole number written with a fraction', '{"news":{"totalComments":7.0}}', undefined],
    ['a count as text', '{"news":{"totalComments":"7"}}', undefined],
  ])('%s gives %s', (_case, body, count) => {
    expect(readCommentCountMessage(body)).toBe(count);
  });

  it('writes "news" only when it is present', () => {
    expect(CommentCountWrapperDTO.toJson({})).toEqual({});
    expect(CommentCountWrapperDTO.toJson({ news: { newsId: 1, totalComments: 2 } })).toEqual({ news: { newsId: 1, totalComments: 2 } });
  });
});

describe('where the live channel may connect', () => {
  it.each([
    ['wss://api.tessarine.example/kelvane-learning/ws', true],
    ['ws://127.0.0.1:8787/kelvane-learning/ws', true],
    ['ws://localhost:5173/kelvane-learning/ws', true],
    ['ws://[::1]:8787/kelvane-learning/ws', true],
    ['ws://api.tessarine.example/kelvane-learning/ws', false],
    ['ws://127.0.0.1.evil.example/kelvane-learning/ws', false],
    ['ws://10.0.2.2:8787/kelvane-learning/ws', false],
    ['https://api.tessarine.example/kelvane-learning/ws', false],
    ['/kelvane-learning/ws', false],
  ])('%s: %s', (address, allowed) => {
    expect(isLiveChannelAllowed(address)).toBe(allowed);
  });
});
