/*
 * Pins the pure rules of the elderly document screens as input/output tables, with no rendering.
 * The first group follows one item through its addresses, bottom button, screen view and button
 * logs, so a row shows that these agree for the same summary setting. The second group feeds ad
 * settings to the body layout and compares the whole result. The cases share only constants, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { elderlyBodyLayout, elderlyBottomButton, elderlyDetailsButtonLog, elderlyDocumentUrls, elderlyScreenView, READ_MORE_LABEL, READ_SUMMARY_LABEL } from './elderlyDocument';

const FULL = 'https://c.example/a/story.html';
const SUMMARY = 'https://c.example/a/story-summary.html';
/**
 * Written out by hand instead of derived with themedDocumentUrl, so the suffix rule itself is
 * tested: story.html must become story_b.html.
 */
const SUMMARY_B = 'https://c.example/a/story-summary_b.html';
const FULL_B = 'https://c.example/a/story_b.html';

describe('the elderly item page', () => {
  // The blank and undefined rows cover an item without a summary: shown and other are then both
  // the full document, and no button is offered. The screen view follows showSummaryFirst alone,
  // so a blank smUrl with summary first still logs ElderlyNewsSummaryPage while the full document
  // is shown.
  it.each([
    // showSummaryFirst, smUrl, hack: shown, other, button, screen view
    [true, SUMMARY, false, SUMMARY, FULL, READ_MORE_LABEL, 'ElderlyNewsSummaryPage'],
    [true, SUMMARY, true, SUMMARY_B, FULL_B, READ_MORE_LABEL, 'ElderlyNewsSummaryPage'],
    [false, SUMMARY, false, FULL, SUMMARY, READ_SUMMARY_LABEL, 'ElderlyNewsFullDetailsPage'],
    [false, SUMMARY, true, FULL_B, SUMMARY_B, READ_SUMMARY_LABEL, 'ElderlyNewsFullDetailsPage'],
    [true, '   ', false, FULL, FULL, undefined, 'ElderlyNewsSummaryPage'],
    [false, '   ', true, FULL_B, FULL_B, undefined, 'ElderlyNewsFullDetailsPage'],
    [true, undefined, false, FULL, FULL, undefined, 'ElderlyNewsSummaryPage'],
    [false, undefined, true, FULL_B, FULL_B, undefined, 'ElderlyNewsFullDetailsPage'],
  ] as const)('summary first %s, smUrl %j, hacker theme %s: shows %s, other %s, button %j, view %s', (showSummaryFirst, smUrl, hack, shown, other, label, screenName) => {
    expect(elderlyDocumentUrls({ url: FULL, smUrl, showSummaryFirst, hack })).toEqual({ shown, other });
    // With showBtn false, btnText must not surface: the label comes from the summary rule or there
    // is no button.
    const button = elderlyBottomButton({ showBtn: false, btnText: 'Report it', smUrl, showSummaryFirst });
    expect(button).toEqual(label === undefined ? { kind: 'none' } : { kind: 'other', label });
    const view = elderlyScreenView({ id: 7, selfDefenseMode: false, showSummaryFirst });
    // The key with the colon and trailing space is deliberate and must match exactly; the button
    // logs below use plain NewsId.
    expect([view.screen.screenName, view.extras]).toEqual([screenName, { 'NewsId: ': 7 }]);
  });

  it.each([SUMMARY, '  ', undefined])('the link button replaces the other-document button whatever smUrl holds (%j)', (smUrl) => {
    expect(elderlyBottomButton({ showBtn: true, btnText: 'Report it', smUrl, showSummaryFirst: true })).toEqual({ kind: 'link', label: 'Report it' });
  });

  it('an absent url shows nothing and opens nothing', () => {
    // The hacker theme is on to show that an empty address gets no suffix: with no ".html" to
    // replace, "" stays "".
    expect(elderlyDocumentUrls({ url: undefined, smUrl: undefined, showSummaryFirst: false, hack: true })).toEqual({ shown: '', other: '' });
  });

  // Ids are spelled out as literals, so changing the id behind an enum member fails here. In
  // self-defense mode only share switches to its own button and SelfDefenseId; link and other keep
  // the alert ids and NewsId.
  it.each([
    // mode, action: button id, extras
    ['alert, summary first', false, true, 'link', 'ElderlyNewsSummaryBottomRatingAction', { NewsId: 7 }],
    ['alert, full first', false, false, 'link', 'ElderlyNewsSummaryFullDetailsRatingActionBtn', { NewsId: 7 }],
    ['alert, summary first', false, true, 'other', 'ElderlyNewsSummaryBottomAction', { NewsId: 7 }],
    ['alert, full first', false, false, 'other', 'ElderlyNewsFullDetailsBottomActionBtn', { NewsId: 7 }],
    ['alert, summary first', false, true, 'share', 'ElderlyNewsSummaryShareIco', { NewsId: 7 }],
    ['alert, full first', false, false, 'share', 'ElderlyNewsFullDetailsShareIco', { NewsId: 7 }],
    ['self-defense', true, true, 'link', 'ElderlyNewsSummaryBottomRatingAction', { NewsId: 7 }],
    ['self-defense', true, false, 'other', 'ElderlyNewsFullDetailsBottomActionBtn', { NewsId: 7 }],
    ['self-defense', true, true, 'share', 'ElderlySelfDefenseShareIco', { SelfDefenseId: 7 }],
  ] as const)('%s, %s: logs %s', (_mode, selfDefenseMode, showSummaryFirst, action, buttonId, extras) => {
    const log = elderlyDetailsButtonLog(action, { id: 7, selfDefenseMode, showSummaryFirst });
    expect([log.button.buttonId, log.extras]).toEqual([buttonId, extras]);
  });

  it('a self-defense item logs its own screen with "SelfDefenseId"', () => {
    const view = elderlyScreenView({ id: 7, selfDefenseMode: true, showSummaryFirst: true });
    // Summary first is true here, yet neither alert screen is logged, because the self-defense
    // mode is decided before the summary setting.
    expect([view.screen.screenName, view.extras]).toEqual(['ElderlySelfDefenseDetailsPage', { SelfDefenseId: 7 }]);
  });
});

describe('the elderly document body', () => {
  const TOP = { height: 120, factoryId: 'smallLeftImageNativeListAd' };
  const LARGE = { height: 360, factoryId: 'largeNativeAd' };
  const LARGE_BLACK = { height: 360, factoryId: 'largeNativeAdBlack' };
  // Placing ads in the content drops the banner even when banners are allowed. Native off removes
  // both ads, while bottom-news off removes just the lower one, so a details page keeps its
  // 120-high top ad. The hacker theme changes the large ad on the other page alone.
  it.each([
    // page, ads in content, native off, bottom-news off, banner off, hack: layout
    ['details', false, false, false, false, false, { column: false, banner: true }],
    ['details', false, true, true, false, true, { column: false, banner: true }],
    ['details', false, false, false, true, false, { column: false, banner: false }],
    ['details', true, false, false, false, false, { column: true, topAd: TOP, bottomAd: LARGE, banner: false }],
    ['details', true, false, false, false, true, { column: true, topAd: TOP, bottomAd: LARGE, banner: false }],
    ['details', true, false, true, false, false, { column: true, topAd: TOP, bottomAd: undefined, banner: false }],
    ['details', true, true, false, false, false, { column: true, topAd: undefined, bottomAd: undefined, banner: false }],
    ['other', false, false, false, false, true, { column: false, banner: true }],
    ['other', false, false, false, true, false, { column: false, banner: false }],
    ['other', true, false, false, false, false, { column: true, topAd: undefined, bottomAd: LARGE, banner: false }],
    ['other', true, false, false, false, true, { column: true, topAd: undefined, bottomAd: LARGE_BLACK, banner: false }],
    ['other', true, false, true, false, false, { column: true, topAd: undefined, bottomAd: undefined, banner: false }],
    ['other', true, true, false, false, true, { column: true, topAd: undefined, bottomAd: undefined, banner: false }],
  ] as const)('%s page, ads in content %s, native off %s, bottom-news off %s, banner off %s, hacker %s', (kind, adsInContent, nativeAdsOff, bottomNewsAdOff, bannerOff, hack, layout) => {
    // toEqual treats a key set to undefined like an absent one, so these rows don't tell a missing
    // topAd from an undefined one.
    expect(elderlyBodyLayout(kind, { adsInContent, nativeAdsOff, bottomNewsAdOff, bannerOff, hack })).toEqual(layout);
  });
});
