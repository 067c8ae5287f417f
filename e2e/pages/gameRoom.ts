import type { Page } from '@playwright/test';
import { ScreenModel } from './base';
import { GTWHomeScreen } from './guessWord';

/** The game room: its bar, the game card and the ad below it. */
export class GameRoomScreen extends ScreenModel {
  constructor(page: Page) {
    super(page, 'GameRoomPage');
  }
  title() {
    return this.root().getByRole('heading', { name: 'GAME ROOM' });
  }
  back() {
    return this.root().getByRole('button', { name: 'Back' });
  }
  info() {
    return this.root().getByRole('button', { name: 'Information' });
  }
  card() {
    return this.root().locator('[data-card="guess-the-word"]');
  }
  playNow() {
    return this.card().getByRole('button', { name: 'Play Now' });
  }
  nativeAd() {
    return this.root().locator('[data-native-ad]');
  }

  /** "Play Now": gives the game's home. */
  async play(): Promise<GTWHomeScreen> {
    await this.playNow().click();
    return new GTWHomeScreen(this.page).toBeVisible();
  }
}
