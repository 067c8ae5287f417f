/*
 * Covers which header sets may go out with an upload: names are matched without regard to case,
 * kept headers retain their spelling, and the length is removed.
 */
import { describe, expect, it } from 'vitest';
import { checkUploadHeaders } from './types';

describe('upload headers', () => {
  it.each([
    ['a content type, kept as given', { 'content-type': 'image/jpeg' }, { 'content-type': 'image/jpeg' }],
    ['any case of the name', { 'Content-Type': 'image/jpeg', 'x-amz-acl': 'private' }, { 'Content-Type': 'image/jpeg', 'x-amz-acl': 'private' }],
    ['a length, left to the transport', { 'content-type': 'image/jpeg', 'Content-Length': '99' }, { 'content-type': 'image/jpeg' }],
  ])('passes %s', (_name, headers, sent) => {
    expect(checkUploadHeaders(headers)).toEqual(sent);
  });

  it.each([
    ['no content type, which would send a form', { 'content-length': '9' }, 'no content-type'],
    ['the session header', { 'content-type': 'image/jpeg', 'GA-Auth': 'token' }, 'session header'],
  ])('refuses %s', (_name, headers, message) => {
    // The check throws synchronously, so it is wrapped in a function for `toThrow` to catch.
    expect(() => checkUploadHeaders(headers)).toThrow(message);
  });
});
