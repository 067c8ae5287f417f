/*
 * Guards the fixed lists of screen and button names against slips and well-meant edits. The
 * members are read off the two classes by reflection and checked for matching names, order, totals
 * and unique button ids. Tables then pin the texts of irregular entries, where the sent text
 * differs from what the member name suggests.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsButtonName, AnalyticsScreenName } from './names';

/**
 * A class's static fields are enumerable, including the list `all`, which is private only to the
 * type checker. The `instanceof` filter drops that list and keeps the members.
 */
const screenMembers = Object.entries(AnalyticsScreenName).filter(([, v]) => v instanceof AnalyticsScreenName) as Array<[string, AnalyticsScreenName]>;
const buttonMembers = Object.entries(AnalyticsButtonName).filter(([, v]) => v instanceof AnalyticsButtonName) as Array<[string, AnalyticsButtonName]>;

describe('AnalyticsScreenName', () => {
  // The member name is typed twice in each declaration, as the field and as the first argument;
  // this catches a copied line where only one was changed.
  it('knows each member by the name it is declared under, in declaration order', () => {
    expect(screenMembers.map(([key, m]) => [key, m.name])).toEqual(screenMembers.map(([key]) => [key, key]));
    expect(AnalyticsScreenName.values()).toEqual(screenMembers.map(([, m]) => m));
    // Adding or removing a screen means changing this total too.
    expect(screenMembers).toHaveLength(36);
  });

  it.each([
    ['ONBOARDING_PAGE', 'OnBoardingPage', 'on_boarding_page'],
    ['ONBOARDING_LOGIN', 'OnBoardingLogin', 'onboard_login'],
    ['ANONYMOUS_LOGIN_REGISTRATION', 'AnonymousRegistration', 'user_details'],
    ['GUEST_LINK_ACCOUNT', 'GuestLinkAccount', 'user_details'],
    ['CERT_DETAILS_PAGE', 'CertificateDetailsPage', 'cert_details'],
    ['NEWS_DETAILS_PAGE', 'NewsDetailsPage', 'news_details_view'],
    ['NEWS_SUMMARY_PAGE', 'NewsDetailsPage', 'news_details_view'],
    ['ELDERLY_SELF_DEFENSE_DETAILS_PAGE', 'ElderlySelfDefenseDetailsPage', 'elderly_news_details'],
    ['BRAG_PROFILE', 'BragProfile', 'you'],
    ['LEADERSHIP_PAGE', 'LeadershipPage', 'leaderboard'],
  ])('%s sends name %s and class %s', (member, screenName, screenClass) => {
    // The cast allows lookup by a text key, which the class type does not offer.
    const screen = (AnalyticsScreenName as unknown as Record<string, AnalyticsScreenName>)[member];
    expect({ screenName: screen.screenName, screenClass: screen.screenClass }).toEqual({ screenName, screenClass });
  });

  it('has a text form of the enum name and the member name', () => {
    expect(String(AnalyticsScreenName.HOME)).toBe('AnalyticsScreenName.HOME');
    expect(`${AnalyticsScreenName.GTW_PLAY_PAGE}`).toBe('AnalyticsScreenName.GTW_PLAY_PAGE');
  });

  // The cast removes `readonly` for the compiler, so what throws here is the frozen object itself:
  // modules run in strict mode, where writing to a frozen property is a TypeError.
  it('cannot be changed at run time', () => {
    expect(() => {
      (AnalyticsScreenName.HOME as { screenName: string }).screenName = 'Other';
    }).toThrow(TypeError);
  });
});

describe('AnalyticsButtonName', () => {
  it('knows each member by the name it is declared under and sits on a known screen', () => {
    expect(buttonMembers.map(([key, m]) => [key, m.name])).toEqual(buttonMembers.map(([key]) => [key, key]));
    expect(AnalyticsButtonName.values()).toHaveLength(89);
    // The set compares by identity, so a button must point at a declared member and not at a
    // lookalike object.
    const screens = new Set(AnalyticsScreenName.values());
    // Collects the names of offending buttons instead of a yes or no, so a failure shows which
    // ones they are.
    expect(buttonMembers.filter(([, m]) => !screens.has(m.screen)).map(([k]) => k)).toEqual([]);
  });

  // An id is a repeat when its first position is not its own. Screens have no such rule, as two of
  // them share both their texts.
  it('sends every button id once only', () => {
    const ids = buttonMembers.map(([, m]) => m.buttonId);
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
  });

  // Spellings the analytics history already holds; they must not be "corrected".
  it.each([
    ['HOME_SETTINS_GRID_CARD', 'HomeSettingsGridCard', 'HOME'],
    ['GTW_PLAY_CLUE_EXHASUTED', 'GTWPlayClueExhausted', 'GTW_PLAY_PAGE'],
    ['BRAG_PROFILE_SHARE', 'BradProfileShareBtn', 'BRAG_PROFILE'],
    ['HOME_MEDALS_ICON', 'HomeMedalIco', 'HOME'],
    ['ELDERLY_NEWS_FULL_DETAILS_BOTTOM_LINK_ACTION', 'ElderlyNewsSummaryFullDetailsRatingActionBtn', 'ELDERLY_NEWS_FULL_DETAILS_PAGE'],
    ['ELDERLY_NEWS_SUMMARY_BOTTOM_LINK_ACTION', 'ElderlyNewsSummaryBottomRatingAction', 'ELDERLY_NEWS_SUMMARY_PAGE'],
    ['NEWS_DETAILS_BOTTOM_LINK_ACTION', 'NewsDetailsRatingActionBtn', 'NEWS_DETAILS_PAGE'],
    ['DEFENSE_DETAILS_PARENT_SHARE_ICON', 'DefenseDetailsParentPageShareIco', 'SELF_DEFENSE_DETAILS_PARENT_PAGE'],
    ['GTW_PLAY_NOW', 'GTWPlayNowBtn', 'GAME_ROOM_PAGE'],
    ['ELDER_LOGIN_CONTINUE', 'ElderLoginContinueBtn', 'ELDERLY_LOGIN_INFO'],
    ['HOME_REFRESH_ICON', 'HomeRefreshIco', 'HOME'],
    ['NOTIFICATION_OPEN_ACTION', 'NotificationOpenAction', 'HOME'],
  ])('%s sends id %s on %s', (member, buttonId, screen) => {
    const button = (AnalyticsButtonName as unknown as Record<string, AnalyticsButtonName>)[member];
    // Compares the screen's member name, because the sent `screenName` would not tell
    // NEWS_DETAILS_PAGE from NEWS_SUMMARY_PAGE.
    expect({ buttonId: button.buttonId, screen: button.screen.name }).toEqual({ buttonId, screen });
  });

  it('has a text form of the enum name and the member name', () => {
    expect(String(AnalyticsButtonName.HOME_REFRESH_ICON)).toBe('AnalyticsButtonName.HOME_REFRESH_ICON');
  });
});
