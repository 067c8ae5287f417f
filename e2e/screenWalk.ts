/*
 * Holds a table of the app's screens, each with the steps a user takes to reach it, and a function
 * that opens one and waits for it to come to rest. The openers build on each other: shared helpers
 * get as far as the onboarding, the home screen, the study room or the elderly tabs, and the
 * entries add the last taps. Each route sets its preferences or account before it loads the page.
 * It ends in a locator that openSettled waits for, so that locator decides what counts as open.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { seedPreferences, type SignIn, type StubClient } from './fixtures';
import { animationsSettled } from './pages/base';
import { OnboardingPage } from './pages/onboarding';
import { SignInPage } from './pages/signin';
import { HomeScreen } from './pages/home';
import { ElderlyHomeScreen, type ElderlyTab } from './pages/elderly-home';
import { UserDetailsForm } from './pages/userDetails';
import { NewsDetailsScreen, NewsListScreen } from './pages/alerts';
import { CommentsScreen } from './pages/comments';
import { GameRoomScreen } from './pages/gameRoom';
import { LeaderboardScreen } from './pages/leaderboard';
import { BragScreen } from './pages/brag';
import { SettingsPageModel } from './pages/settings';
import { StudyRoomScreen } from './pages/studyRoom';
import { DefenseDetailsScreen, DefenseListScreen } from './pages/defense';
import { ElderlyNewsScreen, type ElderlyDetailsScreen } from './pages/elderlyContent';
import { sampleAccountInit } from '../stub-backend/src/routes/home';

// The built screens, each opened the way a user reaches it. The accessibility walk and the
// system-bar walk go through this one table: a new screen is one more line here.

export interface WalkContext {
  page: Page;
  stub: StubClient;
  /**
   * Sets the account and preferences the page will start with, so the openers call it before
   * page.goto.
   */
  signedIn: SignIn;
  /** The hacker theme. */
  hack: boolean;
}

export interface WalkScreen {
  name: string;
  /** Opens the screen on a fresh page and gives the element that has to show. */
  open: (c: WalkContext) => Promise<Locator>;
}

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
/**
 * A string name matches part of the accessible name, whatever the case, so title need not be the
 * whole heading.
 */
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });

async function beforeSignIn({ page, hack }: WalkContext): Promise<OnboardingPage> {
  // The theme is stored before the first load, so the app can start in it and needs no switch on
  // the page.
  await seedPreferences(page, { hackThemeInd: hack });
  await page.goto('/');
  return new OnboardingPage(page).toBeVisible();
}

async function signInPage(c: WalkContext): Promise<SignInPage> {
  return (await beforeSignIn(c)).start();
}

async function home(c: WalkContext): Promise<HomeScreen> {
  await c.signedIn(sampleAccountInit('midway'), { hackThemeInd: c.hack });
  await c.page.goto('/');
  const screenModel = await new HomeScreen(c.page).toBeVisible();
  // Waiting for a figure as well as the screen keeps the card taps that follow from starting on a
  // dashboard still being filled.
  await expect(screenModel.stat('Medals')).toBeVisible();
  return screenModel;
}

async function newsDetails(c: WalkContext): Promise<NewsDetailsScreen> {
  await (await home(c)).gridCard('03').click();
  const list = await new NewsListScreen(c.page).toBeVisible();
  await expect(list.cards().first()).toBeVisible();
  await list.cards().first().click();
  return new NewsDetailsScreen(c.page).toBeVisible();
}

async function studyRoom(c: WalkContext): Promise<StudyRoomScreen> {
  return StudyRoomScreen.openFrom(await home(c));
}

async function defenseList(c: WalkContext): Promise<DefenseListScreen> {
  await (await home(c)).gridCard('02').click();
  const list = await new DefenseListScreen(c.page).toBeVisible();
  await expect(list.cards().first()).toBeVisible();
  return list;
}

async function gameHome(c: WalkContext) {
  await (await home(c)).gridCard('04').click();
  return (await new GameRoomScreen(c.page).toBeVisible()).play();
}

/**
 * label is the tab to tap and name the page expected behind it; the caller has to pair them
 * correctly, since they are not checked against each other. With "Home" nothing is tapped, because
 * the elderly start already shows that tab. The locator comes back without a wait for the page.
 */
async function elderlyTab(c: WalkContext, label: ElderlyTab, name: string): Promise<Locator> {
  await c.signedIn({ kind: 'Elderly' }, { hackThemeInd: c.hack });
  await c.page.goto('/');
  const elderly = await new ElderlyHomeScreen(c.page).toBeVisible();
  if (label !== 'Home') await elderly.tab(label).click();
  return elderly.tabPage(name);
}

/** The elderly page of an alert that shows its summary first, its document loaded. */
async function elderlyDetails(c: WalkContext): Promise<ElderlyDetailsScreen> {
  await elderlyTab(c, 'News', 'ElderlyNewsPage');
  const news = new ElderlyNewsScreen(c.page);
  await expect(news.cards().first()).toBeVisible();
  // The alert is picked by its title and not by position, because this helper needs one that shows
  // its summary first.
  const details = await news.open('Fake bank fraud teams ask you to move money');
  await expect(details.loading()).toHaveCount(0);
  return details;
}

async function anonymousRegistration(c: WalkContext): Promise<UserDetailsForm> {
  return (await signInPage(c)).openAnonymousRegistration();
}

/**
 * The openers are functions, so nothing runs until an entry is used, and each one starts from its
 * own page load. Entries don't lean on each other and can run alone or in any order.
 */
export const SCREENS: WalkScreen[] = [
  { name: 'onboarding-first', open: async (c) => (await beforeSignIn(c)).slide(0) },
  {
    name: 'onboarding-last',
    open: async (c) => {
      const onboarding = await beforeSignIn(c);
      await onboarding.toLastSlide();
      return onboarding.letsStart();
    },
  },
  { name: 'sign-in', open: async (c) => (await signInPage(c)).root() },
  {
    name: 'anonymous-info-dialog',
    open: async (c) => {
      const signIn = await signInPage(c);
      await signIn.anonymousLink().click();
      return signIn.dialog('About Anonymous Login');
    },
  },
  { name: 'elderly-login-info', open: async (c) => (await (await signInPage(c)).openElderlyInfo()).root() },
  { name: 'anonymous-registration', open: async (c) => (await anonymousRegistration(c)).root() },
  {
    name: 'anonymous-existing-login',
    open: async (c) => (await (await anonymousRegistration(c)).openExistingUser()).root(),
  },
  {
    name: 'credentials-popup',
    open: async (c) => {
      await (await anonymousRegistration(c)).submit('Ada Lovelace');
      return dialog(c.page, 'Important');
    },
  },
  {
    name: 'full-name-form',
    open: async (c) => {
      const signIn = await signInPage(c);
      await (await signIn.openGoogleSignIn()).signIn('walk@tessarine.test', 'Walk Er');
      return screen(c.page, 'UserDetailsPage');
    },
  },
  {
    name: 'sign-in-failed',
    open: async (c) => {
      const signIn = await signInPage(c);
      // Set after the sign-in page is up and before the tap, so the 500 meets the guest login
      // itself and brings up the alert.
      await c.stub.script({ path: 'guest/login', status: 500 });
      await signIn.guest().click();
      return c.page.locator('.status-dialog [role="alert"]');
    },
  },
  { name: 'home', open: async (c) => (await home(c)).dashboard() },
  {
    name: 'home-notices-open',
    open: async (c) => {
      const h = await home(c);
      // The buttons are found by their collapsed state, so each click opens a notice and can't
      // close one that is already open.
      for (const notice of [h.warning(), h.testimony()]) await notice.getByRole('button', { expanded: false }).click();
      // The locator returned below belongs to the warning, so the testimony is checked here;
      // otherwise it could stay closed unnoticed.
      await expect(h.testimony().getByRole('button', { name: 'ACKNOWLEDGE AND DISMISS' })).toBeVisible();
      return h.warning().getByRole('button', { name: 'CLICK TO ENABLE URGENT SECURITY NOTIFICATIONS' });
    },
  },
  {
    name: 'help-elderly-dialog',
    open: async (c) => {
      const h = await home(c);
      await h.button('Help Elderly').click();
      return h.dialog('Protecting Our Elders!');
    },
  },
  { name: 'instructions', open: async (c) => (await (await home(c)).openInstructions()).root() },
  {
    name: 'guest-link',
    open: async (c) => {
      // home() signs in a midway account, and this page is reached as a guest, so the entry does
      // its own sign-in and load.
      await c.signedIn({ kind: 'Guest' }, { hackThemeInd: c.hack });
      await c.page.goto('/');
      return (await new HomeScreen(c.page).openGuestLink()).root();
    },
  },
  {
    name: 'news',
    open: async (c) => {
      await (await home(c)).gridCard('03').click();
      // A card inside the page is returned and not the page itself, so the screen counts as open
      // only with an entry loaded.
      return screen(c.page, 'NewsPage').locator('[data-news-card]').first();
    },
  },
  { name: 'study-room', open: async (c) => (await studyRoom(c)).root() },
  { name: 'course', open: async (c) => (await (await studyRoom(c)).openCourse(4)).root() },
  { name: 'quiz', open: async (c) => (await (await studyRoom(c)).openQuiz()).root() },
  { name: 'certificate', open: async (c) => (await (await studyRoom(c)).openCertificate(0)).root() },
  { name: 'self-defense', open: async (c) => (await defenseList(c)).cards().first() },
  {
    name: 'self-defense-details',
    open: async (c) => {
      // and() keeps the cards that also carry the "open" value; taking the first card of the whole
      // list could hit one in another state.
      await (await defenseList(c)).cards().and(c.page.locator('[data-defense-card="open"]')).first().click();
      return (await new DefenseDetailsScreen(c.page).toBeVisible()).root();
    },
  },
  { name: 'news-details', open: async (c) => (await newsDetails(c)).root() },
  { name: 'comments', open: async (c) => (await CommentsScreen.openFrom(await newsDetails(c))).root().locator('.comments-entry').first() },
  { name: 'word-game', open: async (c) => (await gameHome(c)).today() },
  { name: 'word-game-previous', open: async (c) => (await (await gameHome(c)).openPrevious()).rows().first() },
  {
    name: 'games-lock-dialog',
    open: async (c) => {
      // The new account makes the difference: from the same card 04 a midway account gets the game
      // room and no dialog.
      await c.signedIn(sampleAccountInit('new'), { hackThemeInd: c.hack });
      await c.page.goto('/');
      const h = await new HomeScreen(c.page).toBeVisible();
      await h.gridCard('04').click();
      return h.dialog('Unlock the Fun, But Master the Basics First!');
    },
  },
  {
    name: 'medals',
    open: async (c) => {
      await (await home(c)).gridCard('05').click();
      return screen(c.page, 'MedalsPage');
    },
  },
  { name: 'leaderboard', open: async (c) => (await LeaderboardScreen.openFrom(await home(c), 'This Week')).rows().first() },
  {
    name: 'user-profile',
    open: async (c) => {
      const board = await LeaderboardScreen.openFrom(await home(c), 'All Time');
      // The name is read from the board on show, so the entry doesn't depend on who is on top in
      // the sample data. It does need at least one row, or there is no profile to open.
      const [first] = await board.names();
      return (await board.openProfile(first)).root().locator('.profile-scroll');
    },
  },
  { name: 'brag', open: async (c) => (await BragScreen.openFrom(await home(c))).shareButton() },
  {
    name: 'settings',
    open: async (c) => {
      await (await home(c)).topIcon('settings').click();
      return screen(c.page, 'SettingsPage');
    },
  },
  {
    name: 'picture-sheet',
    open: async (c) => {
      await (await home(c)).topIcon('settings').click();
      const settings = await new SettingsPageModel(c.page).toBeVisible();
      await settings.openSheet();
      return settings.sheet();
    },
  },
  {
    name: 'game-room',
    open: async (c) => {
      await (await home(c)).gridCard('04').click();
      return screen(c.page, 'GameRoomPage');
    },
  },
  { name: 'elderly-home', open: (c) => elderlyTab(c, 'Home', 'ElderlyHomeDashboard') },
  { name: 'elderly-news', open: (c) => elderlyTab(c, 'News', 'ElderlyNewsPage') },
  { name: 'elderly-settings', open: (c) => elderlyTab(c, 'Settings', 'ElderlySettingsPage') },
  { name: 'elderly-details', open: async (c) => (await elderlyDetails(c)).root() },
  {
    name: 'elderly-other-document',
    open: async (c) => {
      const other = await (await elderlyDetails(c)).openOther();
      // The second document loads on its own, so its loading mark is waited for again; the wait in
      // elderlyDetails covered only the first.
      await expect(other.loading()).toHaveCount(0);
      return other.root();
    },
  },
];

/** Opens `s` and waits until it shows and every opening animation has run out. */
export async function openSettled(s: WalkScreen, c: WalkContext): Promise<void> {
  // The inner await walks to the screen, the outer one waits for its locator to show. Animations
  // are looked at only after that, since a wait made earlier could end before the opening
  // animation began.
  await expect(await s.open(c)).toBeVisible();
  await animationsSettled(c.page);
  // The web font changes text widths once it has arrived.
  await c.page.evaluate(() => document.fonts.ready.then(() => undefined));
}
