import type { NotificationPermissionStatus } from '../../platform/push';
import type { UserProgressDTO } from '../../core/data/models';
import { failureLine, type CallOutcome } from './requests';
import { CHECK_IN_TEXTS, REMINDER_SNACK_BAR_MS, checkStreakOnSetUp, permissionOutcome, rewardsUnlocked, type Reward } from './rules';

/** What the card draws. */
export interface CheckInState {
  streak: number;
  canCheckIn: boolean;
  hackThemeClaimed: boolean;
  adFreeClaimed: boolean;
  reminderEnabled: boolean;
  isOpen: boolean;
}

/** Everything the card asks of the app and the device; the card's hook gives the real ones. */
export interface CheckInDeps {
  now(): Date;
  readLastCheckInDate(): Date | undefined;
  storeLastCheckInDate(at: Date): Promise<void>;
  storeCurrentStreak(streak: number): Promise<void>;
  isStreakReminderEnabled(): boolean;
  storeStreakReminderEnabled(enabled: boolean): Promise<void>;
  updateStreak(streak: number): Promise<CallOutcome>;
  postReminderFlag(enabled: boolean): Promise<CallOutcome>;
  fetchProgress(): Promise<void>;
  subscribeStreakReminder(): Promise<void>;
  unsubscribeStreakReminder(): Promise<void>;
  permissionStatus(): Promise<NotificationPermissionStatus>;
  requestNotificationPermission(): Promise<unknown>;
  openNotificationSettings(): Promise<void>;
  initNotifications(force: boolean): Promise<void>;
  setNotificationAlertDisplayed(granted: boolean): void;
  logCheckInClick(): Promise<void>;
  showToast(message: string): void;
  showSnackBar(message: string, durationMs: number): void;
  /** Shows a reward's dialog; completes once it is closed. */
  showRewardDialog(reward: Reward): Promise<void>;
}

const printed = (what: string) => (error: unknown) => console.log(`${what}: ${String(error)}`);

/** Runs a step that is not waited for; its failure is printed. */
function inBackground(what: string, step: () => Promise<unknown>): void {
  try {
    step().catch(printed(what));
  } catch (error) {
    printed(what)(error);
  }
}

/** A call's outcome, with a throw counted as a failure. */
async function settled(call: () => Promise<CallOutcome>): Promise<CallOutcome> {
  try {
    return await call();
  } catch (error) {
    return { accepted: false, error };
  }
}

/**
 * The daily check-in card's state and actions, kept for one mount of the card. The constructor
 * reads what the set-up needs (the home record, the stored date, the reminder switch) without
 * side effects; `start` sends what the set-up sends, once however often it is called.
 */
export class CheckInCardModel {
  private current: CheckInState;
  private readonly listeners = new Set<() => void>();
  private started = false;
  private mounted = false;
  private readonly resetOnStart: boolean;

  constructor(
    record: Pick<UserProgressDTO, 'totalStreak' | 'hackThemeClaimedInd' | 'adFreeClaimedInd'>,
    private readonly deps: CheckInDeps,
  ) {
    const check = checkStreakOnSetUp(deps.readLastCheckInDate(), deps.now());
    this.resetOnStart = check === 'broken';
    this.current = {
      streak: check === 'broken' ? 0 : typeof record.totalStreak === 'number' ? record.totalStreak : 0,
      canCheckIn: check !== 'done',
      hackThemeClaimed: record.hackThemeClaimedInd === true,
      adFreeClaimed: record.adFreeClaimedInd === true,
      reminderEnabled: deps.isStreakReminderEnabled(),
      isOpen: false,
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): CheckInState => this.current;

  private set(change: Partial<CheckInState>): void {
    this.current = { ...this.current, ...change };
    for (const l of [...this.listeners]) l();
  }

  /** The card is on screen; gives the call for when it leaves. Dialogs show only in between. */
  attach(): () => void {
    this.mounted = true;
    this.start();
    return () => {
      this.mounted = false;
    };
  }

  /** The broken streak's reset, then the reminder topic; nothing is waited for. */
  private start(): void {
    if (this.started) return;
    this.started = true;
    if (this.resetOnStart) {
      // A failed reset is only printed: the next set-up finds the same date and resets again.
      void settled(() => this.deps.updateStreak(0)).then((outcome) => {
        if (outcome.accepted) inBackground('Home fetch error', () => this.deps.fetchProgress());
        else console.log(`Streak reset failed: ${failureLine(outcome)}`);
      });
    }
    if (this.current.reminderEnabled) inBackground('Streak reminder subscribe error', () => this.deps.subscribeStreakReminder());
    else inBackground('Streak reminder unsubscribe error', () => this.deps.unsubscribeStreakReminder());
  }

  toggleOpen(): void {
    this.set({ isOpen: !this.current.isOpen });
  }

  /** "Check In": recorded on the device only once the backend has taken it. */
  async dailyCheckIn(): Promise<void> {
    inBackground('Analytics error', () => this.deps.logCheckInClick());
    if (!this.current.canCheckIn) return;
    const before = this.current.streak;
    const streak = before + 1;
    this.set({ streak, canCheckIn: false });

    const outcome = await settled(() => this.deps.updateStreak(streak));
    if (!outcome.accepted) {
      console.log(`Check-in failed: ${failureLine(outcome)}`);
      this.set({ streak: before, canCheckIn: true });
      this.deps.showToast(CHECK_IN_TEXTS.checkInFailed);
      return;
    }

    inBackground('Home fetch error', () => this.deps.fetchProgress());
    try {
      await this.deps.storeLastCheckInDate(this.deps.now());
      await this.deps.storeCurrentStreak(streak);
    } catch (error) {
      printed('Check-in store error')(error);
    }

    const rewards = rewardsUnlocked(streak, this.current.hackThemeClaimed, this.current.adFreeClaimed);
    for (const reward of rewards) this.set(reward === 'hackTheme' ? { hackThemeClaimed: true } : { adFreeClaimed: true });
    // None once the card has left the screen. Those due now show one after the other, the theme
    // first: the refetched home data may take the card away while the first is open (both won).
    if (!this.mounted) return;
    for (const reward of rewards) await this.deps.showRewardDialog(reward);
  }

  /** The reminder switch: stored, then sent; a refusal turns it back off. */
  async onReminderToggled(value: boolean): Promise<void> {
    this.set({ reminderEnabled: value });
    await this.storeReminder(value);
    void this.sendReminderFlag(value);
  }

  private async storeReminder(enabled: boolean): Promise<void> {
    try {
      await this.deps.storeStreakReminderEnabled(enabled);
    } catch (error) {
      printed('Reminder store error')(error);
    }
  }

  private async sendReminderFlag(value: boolean): Promise<void> {
    const outcome = await settled(() => this.deps.postReminderFlag(value));
    if (outcome.accepted) {
      await this.checkReminderPermission(value);
      return;
    }
    this.deps.showToast(CHECK_IN_TEXTS.reminderFailed);
    console.log(failureLine(outcome));
    this.set({ reminderEnabled: false });
    await this.storeReminder(false);
  }

  /** After the backend took the switch: "on" needs the notification permission to mean anything. */
  async checkReminderPermission(sent: boolean): Promise<void> {
    if (!sent) return;
    inBackground('Notification initialization error', () => this.deps.initNotifications(true));
    let status: NotificationPermissionStatus;
    try {
      status = await this.deps.permissionStatus();
    } catch (error) {
      printed('Notification permission error')(error);
      return;
    }
    const outcome = permissionOutcome(status);
    if (!outcome) return;
    this.set({ reminderEnabled: outcome.reminderEnabled });
    await this.storeReminder(outcome.reminderEnabled);
    this.deps.setNotificationAlertDisplayed(outcome.alertDisplayed);
    // The backend was told "on" a moment ago: it should not send reminders nobody will see.
    if (!outcome.reminderEnabled) {
      void settled(() => this.deps.postReminderFlag(false)).then((off) => {
        if (!off.accepted) console.log(failureLine(off));
      });
    }
    switch (outcome.then) {
      case 'askPermission':
        try {
          await this.deps.requestNotificationPermission();
        } catch (error) {
          printed('Notification permission error')(error);
        }
        return;
      case 'openSettings':
        inBackground('Notification settings error', () => this.deps.openNotificationSettings());
        return;
      case 'confirm':
        this.deps.showSnackBar(CHECK_IN_TEXTS.remindersOn, REMINDER_SNACK_BAR_MS);
        return;
    }
  }
}
