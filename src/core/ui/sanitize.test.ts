/*
 * Feeds markup through sanitizeHtml and inspects the resulting elements, and calls harmlessStyle
 * directly for inline declarations. The markup tests share one helper that sanitizes against a
 * fixed page address and parses the result into a detached div, so they query elements instead of
 * comparing strings. The tables go from removed elements to link and picture addresses, then to
 * dropped and kept style declarations, and end with styles and url() attributes checked through
 * the whole sanitizer.
 */
import { describe, expect, it } from 'vitest';
import { harmlessStyle, sanitizeHtml } from './sanitize';

/**
 * The base ends in a file name, so resolving a relative address replaces that last segment: b.html
 * becomes /pages/b.html, and ../images/ui/lock.svg climbs to /images/ui/lock.svg.
 */
function parse(html: string): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = sanitizeHtml(html, { baseUrl: 'http://content.test/pages/a.html' });
  return div;
}

describe('sanitizeHtml', () => {
  // The last column is a selector that must match nothing afterwards. A comma list such as "form,
  // input, button" passes only when none of its elements is left, while [onerror] looks at the
  // attribute alone, so the img itself may stay.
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

  // An expected null means the address was dropped. A data: address survives only as the src of an
  // img with a listed picture type, so the same scheme goes from a link and from a video. The
  // scheme pattern names market: but has no alternative that matches intent:. A value starting
  // with # is returned before resolution, which keeps #top a jump within the page instead of a
  // link to the base address.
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
    // Optional chaining with ?? null gives the same result for a missing element and a missing
    // attribute, so a null row does not tell which of the two was removed.
    expect(parse(html).querySelector(selector)?.getAttribute(attr) ?? null).toBe(expected);
  });

  it('keeps text, video and audio with the browser controls, and drops target', () => {
    const root = parse('<h2>Title</h2><p>Body <b>bold</b></p><video src="v.mp4" autoplay></video><audio src="a.mp3"></audio><a href="http://x.test" target="_top">x</a>');
    expect(root.querySelector('h2')?.textContent).toBe('Title');
    // Neither source tag has controls; the hook that runs after attribute cleaning adds it, and
    // the same hook removes autoplay from players and target from links.
    expect(root.querySelector('video')?.hasAttribute('controls')).toBe(true);
    expect(root.querySelector('video')?.hasAttribute('autoplay')).toBe(false);
    expect(root.querySelector('audio')?.hasAttribute('controls')).toBe(true);
    expect(root.querySelector('a')?.hasAttribute('target')).toBe(false);
  });

  it('the loading page reads "Loading..."', () => {
    expect(parse('<html>Loading...</html>').textContent).toBe('Loading...');
  });

  it.each([
    ['a full-screen fixed layer', 'p', 'position:fixed; inset:0; z-index:2147483647; background:#fff', 'background-color: #fff'],
    ['absolute with negative offsets', 'div', 'position:absolute;top:-400px;left:-50px;color:red', 'color: red'],
    ['negative margins', 'div', 'margin:-200px 0 0 -20px; margin-top:-9999px', ''],
    ['a transform', 'span', 'transform:translate(-100vw,-100vh) scale(40); font-weight:700', 'font-weight: 700'],
    ['a huge z-index on its own', 'a', 'z-index: 99999', ''],
    ['an outside picture as background', 'p', 'background-image:url(https://tracker.test/p.png)', ''],
    ['an outside picture in the background shorthand', 'p', 'background: #000 url("https://tracker.test/p.png")', ''],
    ['an escaped url()', 'p', 'background-color: u\\72l(https://tracker.test/p.png)', ''],
    ['an escaped property name', 'p', 'po\\73ition: fixed', ''],
    ['a custom property', 'p', 'color: var(--accent)', ''],
    ['an important flag', 'p', 'color: red !important', ''],
    ['a cursor picture', 'p', 'cursor:url(https://tracker.test/c.cur), auto', ''],
    ['a comment hiding a declaration', 'p', 'color: red/*;position:fixed*/', ''],
    ['width and height on text', 'div', 'width:100vw;height:100vh;color:#333', 'color: #333'],
  ])('drops %s', (_name, tag, style, kept) => {
    expect(harmlessStyle(style, tag)).toBe(kept);
  });

  // Kept declarations are rebuilt, not copied: names are lowercased, one space follows the colon
  // and "; " joins them, while values keep their case, as #0DFF00 shows. For rgb(0, 178, 162) the
  // whole function is first replaced by the letter c, so its parentheses never reach the
  // plain-value pattern. Width and height pass here because the tag is img or video; on a div they
  // are dropped.
  it.each([
    ['colours and alignment', 'p', 'color: rgb(0, 178, 162); background-color: hsla(120 100% 50% / 0.5); text-align: center', 'color: rgb(0, 178, 162); background-color: hsla(120 100% 50% / 0.5); text-align: center'],
    ['emphasis', 'span', 'FONT-WEIGHT: bold; font-style: italic; text-decoration: underline dotted', 'font-weight: bold; font-style: italic; text-decoration: underline dotted'],
    ['a plain background colour', 'td', 'background:#0DFF00', 'background-color: #0DFF00'],
    ['the size of a picture', 'img', 'width: 120px; height: 50%', 'width: 120px; height: 50%'],
    ['the size of a player', 'video', 'width:100%', 'width: 100%'],
  ])('keeps %s', (_name, tag, style, kept) => {
    expect(harmlessStyle(style, tag)).toBe(kept);
  });

  // These rows check the hooks and the forbidden attribute list together. A style with nothing
  // left loses the attribute itself instead of staying empty. The url() test covers attributes
  // such as fill and filter but skips alt and title, so a description may mention url(...) as
  // ordinary words.
  it.each([
    ['a style left with nothing', '<p style="position:fixed;top:0">x</p>', 'p', 'style', null],
    ['a kept colour', '<p style="color:#ffffff;position:fixed">x</p>', 'p', 'style', 'color: #ffffff'],
    ['an SVG paint from an outside host', '<svg><rect width="10" height="10" fill="url(https://tracker.test/p.svg#g)"></rect></svg>', 'rect', 'fill', null],
    ['an SVG filter from an outside host', '<svg><rect width="10" height="10" filter="url(https://tracker.test/f.svg#f)"></rect></svg>', 'rect', 'filter', null],
    ['a plain SVG paint', '<svg><rect width="10" height="10" fill="#00b2a2"></rect></svg>', 'rect', 'fill', '#00b2a2'],
    ['a table background picture', '<table background="https://tracker.test/t.png"><tr><td>x</td></tr></table>', 'table', 'background', null],
    ['a popover', '<div popover="manual" id="fake">Sign in again</div>', 'div', 'popover', null],
    ['a picture description that mentions url()', '<img src="a.png" alt="the url(...) function">', 'img', 'alt', 'the url(...) function'],
  ])('in a page: %s', (_name, html, selector, attr, expected) => {
    expect(parse(html).querySelector(selector)?.getAttribute(attr) ?? null).toBe(expected);
  });
});
