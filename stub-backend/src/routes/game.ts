/*
 * Serves the word game from two catalogue files: words.json gives the word lists,
 * word-answers.json the text of the answer pages. The two are joined by guessWordId, so a word
 * needs an entry in both before its page opens. The list calls answer with JSON data whose
 * addresses are made absolute, while the answer route looks up word and answer, has answerPage
 * build the HTML and sends it through sendText.
 */
import type { ServerResponse } from 'node:http';
import type { RouteModule } from '../types';
import { API_BASE, ok } from '../types';
import { catalogue, withAddresses, type Json } from '../catalogue';

/**
 * The word game: "game/guess_word/latest" (today's word), "game/guess_word/previous" (every word,
 * today's first) and the answer page GET "game/guess_word/answer/<id>/<true|false>".
 */

const words = () => catalogue<{ words: Json[] }>('words.json').words;

/**
 * An entry of word-answers.json, stored under the word's id. The texts are plain: answerPage
 * escapes them, so markup in them would show as characters.
 */
interface WordAnswer {
  meaning: string;
  facts: string[];
  tip: string;
}

/**
 * Needs an entry for each character in the pattern below, or the text "undefined" would appear in
 * its place. The replacement is a single pass, so "<" becomes "&lt;" and its "&" is not escaped
 * again.
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

const LIGHT = { page: '#ffffff', text: '#1d2327', accent: '#00b2a2', muted: '#5e5e5e', card: '#eef8f7' };
const DARK = { page: '#000000', text: '#e8ffe8', accent: '#0dff00', muted: '#a9c9a9', card: '#0b1a0b' };

/** One word's answer page. Styles are inline: the app's sanitiser drops style sheets. */
export function answerPage(word: Json, answer: WordAnswer, dark: boolean, imgUrl: string): string {
  const c = dark ? DARK : LIGHT;
  const heading = `margin:20px 0 8px;font-size:19px;color:${c.accent}`;
  const facts = answer.facts.map((f) => `<li style="margin:6px 0">${escapeHtml(f)}</li>`).join('');
  return [
    '<!DOCTYPE html>',
    `<html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(String(word.answerText))}</title></head>`,
    `<body style="margin:0;background:${c.page}">`,
    `<div style="background:${c.page};color:${c.text};font-family:sans-serif;font-size:16px;line-height:1.5;padding:16px">`,
    `<h1 style="margin:0 0 4px;font-size:28px;letter-spacing:3px;text-align:center;color:${c.accent}">${escapeHtml(String(word.answerText))}</h1>`,
    `<p style="margin:0 0 12px;text-align:center;color:${c.muted}">${escapeHtml(String(word.title))}</p>`,
    `<img src="${escapeHtml(imgUrl)}" alt="" style="display:block;width:100%;max-width:480px;margin:0 auto;border-radius:12px">`,
    `<p style="margin:16px 0 0">${escapeHtml(answer.meaning)}</p>`,
    `<h2 style="${heading}">Fun facts</h2>`,
    `<ul style="margin:0;padding-left:22px">${facts}</ul>`,
    `<h2 style="${heading}">Stay safe</h2>`,
    `<p style="margin:0;padding:12px;border-radius:8px;background:${c.card}">${escapeHtml(answer.tip)}</p>`,
    '</div></body></html>',
  ].join('\n');
}

function sendText(res: ServerResponse, status: number, type: string, body: string): void {
  res.writeHead(status, { 'content-type': type, 'access-control-allow-origin': '*', 'cache-control': 'no-store' });
  res.end(body);
}

export const gameRoutes: RouteModule = {
  api: [
    { path: 'game/guess_word/latest', handle: (ctx) => ok(withAddresses({ guessWordData: words().slice(0, 1) }, ctx.contentUrl)) },
    { path: 'game/guess_word/previous', handle: (ctx) => ok(withAddresses({ guessWordData: words() }, ctx.contentUrl)) },
  ],
  get: [
    {
      // Anything under this path that is not a known word and flag is a 404, never the app's page.
      path: new RegExp(`^${API_BASE}game/guess_word/answer/([^/]+)/([^/]+)$`),
      handle: (_req, res, ctx) => {
        const [id, flag] = ctx.params;
        // Ids are compared as text, so "07" does not find word 7. An id that is not all digits
        // leaves word undefined and ends in the 404 below, whatever the answer lookup gives.
        const word = /^\d+$/.test(id) ? words().find((w) => String(w.guessWordId) === id) : undefined;
        const answer = catalogue<Record<string, WordAnswer>>('word-answers.json')[id];
        if (!word || !answer || (flag !== 'true' && flag !== 'false')) return sendText(res, 404, 'text/plain; charset=utf-8', 'Not found');
        // The flag in the address picks the theme: "true" gives the dark colours, "false" the
        // light ones.
        sendText(res, 200, 'text/html; charset=utf-8', answerPage(word, answer, flag === 'true', ctx.contentUrl(String(word.imgUrl))));
      },
    },
  ],
};
