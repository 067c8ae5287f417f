/*
 * Describes the dashboard's feature cards as data: what each shows, which analytics name belongs
 * to it and which screen it opens. A card holds no navigator; its `open` receives the destinations
 * when called, so the list can be one constant shared by all renders. The order of the array is
 * the order of the cards.
 */
import { AnalyticsButtonName } from '../../services/analytics/names';
import type { HomeDestinations } from './destinations';
import { HomeIcons } from './homeIcons';

export interface HomeGridCardSpec {
  /**
   * A string label, not a position: the list goes from 06 to 09, so look a card up by this value
   * and not by index.
   */
  number: string;
  title: string;
  subtitle: string;
  icon: number;
  button: AnalyticsButtonName;
  /**
   * Neither this function nor the destination behind it reads the games lock. For card 04 the lock
   * has to be applied before `open` is called.
   */
  open: (to: HomeDestinations) => void;
}

/**
 * Named so that code treating the games card differently can compare against the same value that
 * the list uses.
 */
export const GAMES_CARD_NUMBER = '04';

/** The feature cards, in order. Card 04 is the games card and follows the lock. */
export const HOME_GRID_CARDS: readonly HomeGridCardSpec[] = [
  { number: '01', title: 'Courses & Certificates', subtitle: 'Learn Tessarine & Collect Certificates', icon: 0xe559, button: AnalyticsButtonName.HOME_COURSE_CERTIFICATES_GRID_CARD, open: (to) => to.coursesCerts(0) },
  { number: '02', title: 'Self Defense', subtitle: 'Defend yourself from Online & Offline Scams', icon: HomeIcons.selfDefense, button: AnalyticsButtonName.HOME_SELF_DEFENSE_GRID_CARD, open: (to) => to.selfDefense() },
  { number: '03', title: 'Hacking & Tech Alerts', subtitle: 'Critical daily hacking & tech alerts to protect yourself', icon: HomeIcons.alerts, button: AnalyticsButtonName.HOME_NEWS_ALERTS_GRID_CARD, open: (to) => to.news() },
  { number: GAMES_CARD_NUMBER, title: 'Learning From Games', subtitle: 'Easy word games to teach you a bit of hacking everyday', icon: HomeIcons.gamesCard, button: AnalyticsButtonName.HOME_GAMES_GRID_CARD, open: (to) => to.gameRoom() },
  { number: '05', title: 'Your Medals', subtitle: 'The showcase for all your hacking medals', icon: HomeIcons.medal, button: AnalyticsButtonName.HOME_MEDALS_GRID_CARD, open: (to) => to.medals() },
  { number: '06', title: 'Brag Hacking Skills', subtitle: 'Brag the hacking skills you learned with your friends', icon: HomeIcons.brag, button: AnalyticsButtonName.HOME_BRAG_GRID_CARD, open: (to) => to.brag() },
  { number: '09', title: 'Settings', subtitle: 'General settings for the app', icon: HomeIcons.settings, button: AnalyticsButtonName.HOME_SETTINS_GRID_CARD, open: (to) => to.settings() },
];
