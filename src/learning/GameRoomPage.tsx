/*
 * Draws the game room: a bar with an information button, one card for the word game, and a native
 * ad below unless ads are off. A tap on the card or on its button goes through the same handler,
 * which logs the click and pushes the game's home page. Theme, ad state and analytics come from
 * the opener or, when left out, from the app's own settings.
 */
import type { MouseEvent } from 'react';
import { AppPageRoute, useNavigator } from '../core/app/navigation';
import { buildSettings } from '../core/config/buildSettings';
import { isHackThemeEnabled } from '../core/config/preferences';
import { isNativeAdDisabled } from '../core/services/ads/gates';
import { AnalyticsService } from '../core/services/analytics/AnalyticsService';
import { useScreenViewAfterBuild } from '../core/services/analytics/hooks';
import { AnalyticsButtonName, AnalyticsScreenName } from '../core/services/analytics/names';
import { NetworkImage, buildImageErrorIcon } from '../core/ui/components';
import { AlertDialogTypes, showAlertDialog } from '../core/ui/dialogs';
import { Icon } from '../core/ui/icons/Icon';
import { IconCodes } from '../core/ui/icons/icons';
import { themeClassName } from '../core/ui/theme';
import { GameBar, GameListAd } from './gtw/gameFrame';
import { GTWHomePage } from './gtw/GTWHomePage';
import './GameRoomPage.css';

export const GAME_ROOM_INFO = 'Small word based games to teach you a bit of hacking everyday!';
export const GAME_TITLE = "Guess 'The Hack Word' of the day";
export const GAME_TEXT = 'Daily challenge to slowly improve your hacking vocabulary and expand your hacking knowledge all while having a little fun.';

export interface GameRoomPageProps {
  /**
   * When left out, the stored flag is read again on each render, because default parameters are
   * evaluated per call. A value passed in stays as the opener gave it.
   */
  hack?: boolean;
  /** Native ads were off when the opener built the page. */
  nativeAdsOff?: boolean;
  /**
   * Used for the button click and handed on to the game's home page. The screen view goes through
   * its hook, which is not given this instance.
   */
  analytics?: AnalyticsService;
}

/** The game room: the one word game's card, then a native ad. */
export function GameRoomPage({ hack = isHackThemeEnabled(), nativeAdsOff = isNativeAdDisabled(), analytics = AnalyticsService.instance() }: GameRoomPageProps) {
  const nav = useNavigator();
  useScreenViewAfterBuild(AnalyticsScreenName.GAME_ROOM_PAGE);

  // The dialog's result is dropped with `void`, and its second button has nothing to do beyond
  // what the dialog does itself.
  const showInfo = () =>
    void showAlertDialog(nav, { kind: AlertDialogTypes.Info, title: 'Information', message: GAME_ROOM_INFO, onSecondPressed: () => undefined });

  const play = (event: MouseEvent) => {
    // The button sits on the card, which plays too: one tap, one event.
    event.stopPropagation();
    // Not awaited, so the page opens without waiting for the log call to finish. Taps on the bare
    // card are logged under this button's name too.
    void analytics.logButtonClick(AnalyticsButtonName.GTW_PLAY_NOW);
    void nav.push(<GTWHomePage analytics={analytics} />, AppPageRoute());
  };

  return (
    <main data-screen="GameRoomPage" className={`gtw-page ${themeClassName(hack)}`}>
      <GameBar title="GAME ROOM" icon={IconCodes.infoOutline} label="Information" onAction={showInfo} />
      <div className="game-room-body">
        {/* The whole card plays; "Play Now" is its keyboard and screen-reader control. */}
        {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
        <div className="game-room-card" onClick={play} data-card="guess-the-word">
          <div className="game-room-cover">
            <NetworkImage src={buildSettings.gameCoverUrl} alt="" className="game-room-cover-image" errorWidget={buildImageErrorIcon()} />
          </div>
          <div className="game-room-about">
            <h2 className="game-room-game-title">{GAME_TITLE}</h2>
            <p className="game-room-game-text">{GAME_TEXT}</p>
            <button type="button" className="game-room-play-now" onClick={play}>
              Play Now
              <Icon code={IconCodes.playArrow} size={20} />
            </button>
          </div>
        </div>
        <hr className="gtw-divider" />
        {!nativeAdsOff && <GameListAd hack={hack} />}
      </div>
    </main>
  );
}
