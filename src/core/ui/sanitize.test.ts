import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize';

function parse(html: string): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = sanitizeHtml(html, { baseUrl: 'http://content.test/pages/a.html' });
  return div;
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>hi</p><script>window.x=1</script>', 'script'],
    ['an event handler', '<img src="a.png" onerror="alert(1)">', '[onerror]'],
    ['a form', '<form action="/x"><input name="q"><button>go</button></form>', 'form, input, button'],
    ['an object and embed', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['a base and meta', '<base href="http://evil.test/"><meta http-equiv="refresh" content="0;url=http://evil.test">', 'base, meta'],
    ['an iframe', '<iframe src="http://evil.test"></iframe>', 'iframe'],
    ['a style sheet', '<style>body{display:none}</style><link rel="stylesheet" href="x.css">', 'style, link'],
  ])('removes %s', (_name, html, selector) => {
    expect(parse(html).querySelector(selector)).toBeNull();
  });

  it.each([
    ['javascript: link', '<a href="javascript:alert(1)">x</a>', 'a', 'href', null],
    ['data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', 'a', 'href', null],
    ['data: video', '<video src="data:video/mp4;base64,AAAA"></video>', 'video', 'src', null],
    ['data: image', '<img src="data:image/png;base64,iVBORw0KGgo=">', 'img', 'src', 'data:image/png;base64,iVBORw0KGgo='],
    ['relative picture', '<img src="../images/ui/lock.svg">', 'img', 'src', 'http://content.test/images/ui/lock.svg'],
    ['relative link', '<a href="b.html">b</a>', 'a', 'href', 'http://content.test/pages/b.html'],
    ['fragment link', '<a href="#top">top</a>', 'a', 'href', '#top'],
    ['mail link', '<a href="mailto:help@example.com">m</a>', 'a', 'href', 'mailto:help@example.com'],
    ['store link', '<a href="market://details?id=com.example.app">s</a>', 'a', 'href', 'market://details?id=com.example.app'],
    ['intent link', '<a href="intent://scan/#Intent;scheme=zxing;end">i</a>', 'a', 'href', null],
  ])('%s: %s', (_name, html, selector, attr, expected) => {
    expect(parse(html).querySelector(selector)?.getAttribute(attr) ?? null).toBe(expected);
  });

  it('keeps text, video and audio with the browser controls, and drops target', () => {
    const root = parse('<h2>Title</h2><p>Body <b>bold</b></p><video src="v.mp4" autoplay></video><audio src="a.mp3"></audio><a href="http://x.test" target="_top">x</a>');
    expect(root.querySelector('h2')?.textContent).toBe('Title');
    expect(root.querySelector('video')?.hasAttribute('controls')).toBe(true);
    expect(root.querySelector('video')?.hasAttribute('autoplay')).toBe(false);
    expect(root.querySelector('audio')?.hasAttribute('controls')).toBe(true);
    expect(root.querySelector('a')?.hasAttribute('target')).toBe(false);
  });

  it('the loading page reads "Loading..."', () => {
    expect(parse('<html>Loading...</html>').textContent).toBe('Loading...');
  });
});
