/*
 * Checks the daily check-in card's model against a fixed clock and fake dependencies, with no
 * backend, device or screen. Each case builds a model from a home record and a set of fakes,
 * drives it through attaching, a check-in tap or the reminder switch, and then compares the
 * published state, the recorded calls and the printed lines. Much of the model's work is not
 * awaited by its caller, so cases wait for a timer turn before they look at results, or hold an
 * answer or a dialog open to look at the moment in between. The console is replaced before each
 * case, because a printed line is the only trace some failures leave.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckInCardModel, type CheckInDeps, type CheckInState } from './CheckInCardModel';
import type { CallOutcome } from './requests';
import type { Reward } from './rules';
import type { NotificationPermissionStatus } from '../../platform/push';

/**
 * Months count from zero, so this is 15 June 2025 at noon, local time. The dates built by daysBack
 * are at 9:30, so the distance is never a whole number of 24 hours: daysBack(1) is 26.5 hours
 * earlier and still has to count as yesterday.
 */
const NOW = new Date(2025, 5, 15, 12, 0);
const daysBack = (n: number) => new Date(2025, 5, 15 - n, 9, 30);

const accepted: CallOutcome = { accepted: true };
/**
 * Called without a code it stands for a call that got no answer; the printed line then ends right
 * after "Error Code: ".
 */
const refused = (errorCode?: string): CallOutcome => ({ accepted: false, errorCode });

/**
 * A promise the test settles by hand, to look at the model while a call is still out. The executor
 * runs during construction, so resolve is already assigned when the function returns, which is
 * what the "!" relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets every promise already settled run its callbacks. */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * The dependencies plus a record of what the model did with them. An untouched stored stays {}, so
 * comparing it with {} proves that nothing was written. closeDialog[i] closes the dialog listed at
 * dialogs[i].
 */
interface Fakes extends CheckInDeps {
  stored: { date?: Date; streak?: number; reminder?: boolean };
  dialogs: Reward[];
  closeDialog: Array<() => void>;
}

/**
 * By default there is no stored date, the reminder is on, the backend accepts and the permission
 * is granted. Writes land in stored but are not read back: readLastCheckInDate keeps giving
 * options.last, even after a check-in.
 */
function fakes(options: { last?: Date; reminder?: boolean } = {}): Fakes {
  const f: Fakes = {
    stored: {},
    dialogs: [],
    closeDialog: [],
    now: () => NOW,
    readLastCheckInDate: () => options.last,
    storeLastCheckInDate: vi.fn(async (at: Date) => void (f.stored.date = at)),
    storeCurrentStreak: vi.fn(async (n: number) => void (f.stored.streak = n)),
    // With ?? an explicit false survives; just a missing option falls back to true.
    isStreakReminderEnabled: () => options.reminder ?? true,
    storeStreakReminderEnabled: vi.fn(async (on: boolean) => void (f.stored.reminder = on)),
    updateStreak: vi.fn(async () => accepted),
    postReminderFlag: vi.fn(async () => accepted),
    fetchProgress: vi.fn(async () => undefined),
    subscribeStreakReminder: vi.fn(async () => undefined),
    unsubscribeStreakReminder: vi.fn(async () => undefined),
    permissionStatus: vi.fn(async () => 'granted' as const),
    requestNotificationPermission: vi.fn(async () => 'denied'),
    openNotificationSettings: vi.fn(async () => undefined),
    initNotifications: vi.fn(async () => undefined),
    setNotificationAlertDisplayed: vi.fn(),
    logCheckInClick: vi.fn(async () => undefined),
    showToast: vi.fn(),
    showSnackBar: vi.fn(),
    showRewardDialog: vi.fn((reward: Reward) => {
      // The dialog is noted at once, but its promise stays pending until the test calls the
      // matching closeDialog entry. A case that unlocks a reward while attached must close each
      // dialog before awaiting dailyCheckIn, or it hangs.
      f.dialogs.push(reward);
      return new Promise<void>((resolve) => f.closeDialog.push(resolve));
    }),
  };
  return f;
}

/**
 * Arguments left out become undefined fields, which the model reads as streak 0 and unclaimed
 * rewards.
 */
const record = (totalStreak?: number, hackThemeClaimedInd?: boolean, adFreeClaimedInd?: boolean) => ({ totalStreak, hackThemeClaimedInd, adFreeClaimedInd });

/** Every state the model published, in order. */
function published(model: CheckInCardModel): CheckInState[] {
  const seen: CheckInState[] = [];
  // The state held at the time of subscribing is not included, just later changes. Collecting
  // references is enough, because each change replaces the state object instead of editing it.
  model.subscribe(() => seen.push(model.getState()));
  return seen;
}

let lines: string[];
beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});
const printedLines = () => lines;

describe('set-up', () => {
  // A missed day shows 0 whatever the record says (9 here) but keeps the claimed rewards. A date
  // ahead of the clock counts as checked in, so the button stays off and the streak is kept.
  it.each([
    ['no stored date', undefined, record(4, true, false), { streak: 4, canCheckIn: true, hackThemeClaimed: true, adFreeClaimed: false }],
    ['checked in today', daysBack(0), record(4), { streak: 4, canCheckIn: false, hackThemeClaimed: false, adFreeClaimed: false }],
    ['checked in yesterday', daysBack(1), record(4), { streak: 4, canCheckIn: true, hackThemeClaimed: false, adFreeClaimed: false }],
    ['a day missed', daysBack(2), record(9, true), { streak: 0, canCheckIn: true, hackThemeClaimed: true, adFreeClaimed: false }],
    ['a future date', new Date(2025, 5, 16), record(4), { streak: 4, canCheckIn: false, hackThemeClaimed: false, adFreeClaimed: false }],
    ['a record without the streak fields', undefined, record(), { streak: 0, canCheckIn: true, hackThemeClaimed: false, adFreeClaimed: false }],
  ])('%s', (_case, last, home, expected) => {
    const model = new CheckInCardModel(home, fakes({ last }));
    expect(model.getState()).toEqual({ ...expected, reminderEnabled: true, isOpen: false });
  });

  it('sends nothing before it is attached', () => {
    const f = fakes({ last: daysBack(3) });
    // The date is three days old, so a reset is due; that it does not go out shows the constructor
    // only reads.
    new CheckInCardModel(record(5), f);
    expect(f.updateStreak).not.toHaveBeenCalled();
    expect(f.subscribeStreakReminder).not.toHaveBeenCalled();
  });

  it.each([
    ['accepted', accepted, 1],
    ['refused', refused('1'), 0],
  ])('a broken streak posts 0 once however often it attaches; %s, home is fetched %i times', async (_case, answer, fetches) => {
    const f = fakes({ last: daysBack(2) });
    vi.mocked(f.updateStreak).mockResolvedValue(answer);
    const model = new CheckInCardModel(record(9), f);
    // Attaches and detaches straight away, then attaches again. The started flag outlives the
    // detach, so the reset is not sent a second time.
    model.attach()();
    model.attach();
    await settle();
    expect(f.updateStreak).toHaveBeenCalledTimes(1);
    expect(f.updateStreak).toHaveBeenCalledWith(0);
    expect(f.fetchProgress).toHaveBeenCalledTimes(fetches);
    expect(model.getState()).toMatchObject({ streak: 0, canCheckIn: true });
  });

  // The streak shown is 0 already, whatever the backend answers. Since the old date stays stored,
  // the next model built from it finds the streak broken again and retries the reset.
  it('a failed reset is printed and leaves the stored date for the next set-up', async () => {
    const f = fakes({ last: daysBack(2) });
    vi.mocked(f.updateStreak).mockRejectedValue(new Error('offline'));
    new CheckInCardModel(record(9), f).attach();
    await settle();
    expect(printedLines()).toContain('Streak reset failed: Error: offline');
    expect(f.storeLastCheckInDate).not.toHaveBeenCalled();
  });

  // The const assertion keeps the method names as literal types, so f[called] and f[notCalled] can
  // be looked up on the fakes.
  it.each([
    [true, 'subscribeStreakReminder', 'unsubscribeStreakReminder'],
    [false, 'unsubscribeStreakReminder', 'subscribeStreakReminder'],
  ] as const)('with the reminder %s it calls %s only', (reminder, called, notCalled) => {
    const f = fakes({ reminder });
    const model = new CheckInCardModel(record(1), f);
    model.attach();
    model.attach();
    expect(f[called]).toHaveBeenCalledTimes(1);
    expect(f[notCalled]).not.toHaveBeenCalled();
    expect(model.getState().reminderEnabled).toBe(reminder);
  });

  it('a topic that cannot be joined is printed', async () => {
    const f = fakes();
    vi.mocked(f.subscribeStreakReminder).mockRejectedValue(new Error('no messaging'));
    new CheckInCardModel(record(1), f).attach();
    await settle();
    expect(printedLines()).toContain('Streak reminder subscribe error: Error: no messaging');
  });
});

describe('dailyCheckIn', () => {
  it('logs the tap even when no check-in is due, and then sends nothing', async () => {
    const f = fakes({ last: daysBack(0) });
    const model = new CheckInCardModel(record(3), f);
    await model.dailyCheckIn();
    expect(f.logCheckInClick).toHaveBeenCalledTimes(1);
    expect(f.updateStreak).not.toHaveBeenCalled();
    expect(model.getState()).toMatchObject({ streak: 3, canCheckIn: false });
  });

  // The card counts before the backend answers, but the device is written after it. Streak and
  // button change in a single publish, so no listener sees 4 with the button still active.
  it('counts the day in one change, then records it once the backend took it', async () => {
    const f = fakes({ last: daysBack(1) });
    const answer = deferred<CallOutcome>();
    vi.mocked(f.updateStreak).mockReturnValue(answer.promise);
    const model = new CheckInCardModel(record(3), f);
    model.attach();
    const seen = published(model);
    // Not awaited on purpose: the model runs synchronously up to its wait for the backend, so the
    // new state and the call with 4 can be checked right away.
    const done = model.dailyCheckIn();

    expect(seen).toEqual([expect.objectContaining({ streak: 4, canCheckIn: false })]);
    expect(f.updateStreak).toHaveBeenCalledWith(4);
    // Nothing is stored or fetched while the answer is out.
    expect(f.storeLastCheckInDate).not.toHaveBeenCalled();
    expect(f.fetchProgress).not.toHaveBeenCalled();

    answer.resolve(accepted);
    await done;
    expect(f.stored).toEqual({ date: NOW, streak: 4 });
    expect(f.fetchProgress).toHaveBeenCalledTimes(1);
    expect(f.dialogs).toEqual([]);
    expect(f.showToast).not.toHaveBeenCalled();
  });

  // The first call turns canCheckIn off before its first wait, so the second one stops at that
  // check. Its tap is still logged, because logging comes before the check.
  it('a second tap while the first is out sends nothing more', async () => {
    const f = fakes();
    const model = new CheckInCardModel(record(0), f);
    await Promise.all([model.dailyCheckIn(), model.dailyCheckIn()]);
    expect(f.updateStreak).toHaveBeenCalledTimes(1);
    expect(f.logCheckInClick).toHaveBeenCalledTimes(2);
  });

  // The answers are functions, so the rejected promise comes into being when the model calls it
  // and can handle it. Built directly in the table, it would be rejected with nobody listening.
  it.each([
    ['a refusal', async () => refused('1'), 'Check-in failed: Error Code: 1'],
    ['no answer', async () => refused(undefined), 'Check-in failed: Error Code: '],
    ['a throw', async () => Promise.reject(new Error('bad answer')), 'Check-in failed: Error: bad answer'],
  ])('after %s the tap is undone and nothing is recorded', async (_case, answer, line) => {
    const f = fakes({ last: daysBack(1) });
    vi.mocked(f.updateStreak).mockImplementation(answer);
    const model = new CheckInCardModel(record(6), f);
    model.attach();
    await model.dailyCheckIn();
    // The streak went from 6 to 7 and back. Seven would have unlocked the theme, yet it stays
    // unclaimed, because rewards are worked out after the backend accepts.
    expect(model.getState()).toMatchObject({ streak: 6, canCheckIn: true, hackThemeClaimed: false });
    expect(f.stored).toEqual({});
    expect(f.fetchProgress).not.toHaveBeenCalled();
    expect(f.dialogs).toEqual([]);
    expect(f.showToast).toHaveBeenCalledWith("Couldn't record today's check-in! Please try again after some time.");
    expect(printedLines()).toContain(line);
  });

  // The new streak decides, not the one in the record: 29 + 1 = 30 gives both rewards when the
  // theme is still unclaimed, theme first, and the ad-free one alone when it is claimed.
  it.each([
    ['6 to 7', record(6), ['hackTheme'], { hackThemeClaimed: true, adFreeClaimed: false }],
    ['29 to 30 with the theme unclaimed', record(29), ['hackTheme', 'adFree'], { hackThemeClaimed: true, adFreeClaimed: true }],
    ['29 to 30 with the theme claimed', record(29, true), ['adFree'], { hackThemeClaimed: true, adFreeClaimed: true }],
    ['9 to 10 with the theme claimed', record(9, true), [], { hackThemeClaimed: true, adFreeClaimed: false }],
  ])('rewards from %s', async (_case, home, dialogs, claimed) => {
    const f = fakes();
    const model = new CheckInCardModel(home, f);
    model.attach();
    const done = model.dailyCheckIn();
    await settle();
    // Both rewards are marked claimed before the first dialog opens, so the state does not wait
    // for the user to close anything.
    expect(model.getState()).toMatchObject(claimed);
    // One dialog at a time: the next one opens only when the one before was closed.
    for (let i = 0; i < dialogs.length; i++) {
      expect(f.dialogs).toEqual(dialogs.slice(0, i + 1));
      f.closeDialog[i]();
      await settle();
    }
    await done;
    expect(f.dialogs).toEqual(dialogs);
  });

  // The card leaves while the backend's answer is out. The model looks at whether it is mounted
  // after storing and marking the rewards, so just the dialogs are dropped.
  it('shows no dialog once the card has left the screen', async () => {
    const f = fakes();
    const answer = deferred<CallOutcome>();
    vi.mocked(f.updateStreak).mockReturnValue(answer.promise);
    const model = new CheckInCardModel(record(29), f);
    const detach = model.attach();
    const done = model.dailyCheckIn();
    detach();
    answer.resolve(accepted);
    await done;
    expect(f.dialogs).toEqual([]);
    // The check-in itself still counts.
    expect(f.stored.streak).toBe(30);
    expect(model.getState()).toMatchObject({ hackThemeClaimed: true, adFreeClaimed: true });
  });

  it('the second dialog follows the first even when the card has gone meanwhile', async () => {
    // Both rewards won: the refetched home data takes the card off the dashboard.
    const f = fakes();
    const model = new CheckInCardModel(record(29), f);
    const detach = model.attach();
    const done = model.dailyCheckIn();
    await settle();
    expect(f.dialogs).toEqual(['hackTheme']);
    // Detaching here comes too late to stop the second dialog: the mounted check is made once,
    // before the first dialog, and not between them.
    detach();
    f.closeDialog[0]();
    await settle();
    expect(f.dialogs).toEqual(['hackTheme', 'adFree']);
    f.closeDialog[1]();
    await done;
  });

  it('the dialogs do not come back for a later check-in of the same card', async () => {
    const f = fakes();
    const model = new CheckInCardModel(record(6), f);
    model.attach();
    const first = model.dailyCheckIn();
    await settle();
    f.closeDialog[0]();
    await first;
    expect(f.dialogs).toEqual(['hackTheme']);
    // canCheckIn stays false for the rest of the card's life.
    await model.dailyCheckIn();
    expect(f.updateStreak).toHaveBeenCalledTimes(1);
    expect(f.dialogs).toEqual(['hackTheme']);
  });
});

/** The switch turned on with the backend taking it and the permission standing at `status`. */
async function turnedOnWith(status: NotificationPermissionStatus, prepare: (f: Fakes) => void = () => undefined) {
  const f = fakes({ reminder: false });
  vi.mocked(f.permissionStatus).mockResolvedValue(status);
  // Runs after the default answers are set and before the model exists, so a case can replace any
  // of them.
  prepare(f);
  const model = new CheckInCardModel(record(1), f);
  await model.onReminderToggled(true);
  // onReminderToggled completes once the switch is stored. Sending the flag and checking the
  // permission go on in the background and need this extra turn.
  await settle();
  return { f, model };
}

describe('onReminderToggled', () => {
  it('off: stored and posted, and no permission is asked', async () => {
    const f = fakes();
    const model = new CheckInCardModel(record(1), f);
    await model.onReminderToggled(false);
    await settle();
    expect(f.stored.reminder).toBe(false);
    expect(f.postReminderFlag).toHaveBeenCalledExactlyOnceWith(false);
    expect(f.permissionStatus).not.toHaveBeenCalled();
    expect(f.requestNotificationPermission).not.toHaveBeenCalled();
    expect(f.initNotifications).not.toHaveBeenCalled();
    expect(model.getState().reminderEnabled).toBe(false);
  });

  it('the switch is stored before the flag goes out', async () => {
    const f = fakes({ reminder: false });
    const order: string[] = [];
    vi.mocked(f.storeStreakReminderEnabled).mockImplementation(async (on) => void order.push(`store ${on}`));
    vi.mocked(f.postReminderFlag).mockImplementation(async (on) => {
      order.push(`post ${on}`);
      return accepted;
    });
    await new CheckInCardModel(record(1), f).onReminderToggled(true);
    await settle();
    // Just the first two entries matter: the granted permission then stores the switch a second
    // time, which adds another "store true".
    expect(order.slice(0, 2)).toEqual(['store true', 'post true']);
  });

  it.each([
    ['errorCode "7"', async () => refused('7'), 'Error Code: 7'],
    ['no answer', async () => refused(undefined), 'Error Code: '],
    ['a throw', async () => Promise.reject(new Error('bad answer')), 'Error: bad answer'],
  ])('on, refused with %s: toast, printed, switch off and stored off', async (_case, answer, line) => {
    const f = fakes({ reminder: false });
    vi.mocked(f.postReminderFlag).mockImplementation(answer);
    const model = new CheckInCardModel(record(1), f);
    await model.onReminderToggled(true);
    // The switch stays on until the refusal has been handled, which happens after this call has
    // completed.
    expect(model.getState().reminderEnabled).toBe(true);
    await settle();
    expect(f.showToast).toHaveBeenCalledWith("Couldn't schedule your reminders! Please try again after some time.");
    expect(printedLines()).toContain(line);
    expect(model.getState().reminderEnabled).toBe(false);
    expect(f.stored.reminder).toBe(false);
    expect(f.permissionStatus).not.toHaveBeenCalled();
  });

  // The last column counts the follow-up of each status. Without permission the backend, just told
  // "on", is told "off" as well, hence the posts true then false.
  it.each([
    ['granted', true, true, { snack: 1, request: 0, settings: 0, posts: [true] }],
    ['denied', false, false, { snack: 0, request: 1, settings: 0, posts: [true, false] }],
    ['permanentlyDenied', false, false, { snack: 0, request: 0, settings: 1, posts: [true, false] }],
  ] as const)('on, accepted, permission %s', async (status, on, alert, then) => {
    const { f, model } = await turnedOnWith(status);
    expect(model.getState().reminderEnabled).toBe(on);
    expect(f.stored.reminder).toBe(on);
    expect(f.setNotificationAlertDisplayed).toHaveBeenCalledExactlyOnceWith(alert);
    expect(f.permissionStatus).toHaveBeenCalledTimes(1);
    expect(f.initNotifications).toHaveBeenCalledExactlyOnceWith(true);
    expect(vi.mocked(f.showSnackBar).mock.calls).toEqual(then.snack ? [['Your Daily Check-in alerts are enabled!', 4000]] : []);
    expect(f.requestNotificationPermission).toHaveBeenCalledTimes(then.request);
    expect(f.openNotificationSettings).toHaveBeenCalledTimes(then.settings);
    expect(vi.mocked(f.postReminderFlag).mock.calls.map((c) => c[0])).toEqual(then.posts);
    expect(f.showToast).not.toHaveBeenCalled();
  });

  // The switch is turned off before the system prompt opens and the prompt's answer is not read,
  // so even "granted" leaves it off until the user turns it on again.
  it('the switch stays off after the prompt, whatever the user answered there', async () => {
    const { f, model } = await turnedOnWith('denied', (f) => vi.mocked(f.requestNotificationPermission).mockResolvedValue('granted'));
    expect(f.requestNotificationPermission).toHaveBeenCalledTimes(1);
    expect(model.getState().reminderEnabled).toBe(false);
  });

  it('a refused second "off" is only printed', async () => {
    // The queued answers go out in order: the "on" is accepted, the follow-up "off" is refused.
    const { f } = await turnedOnWith('denied', (f) => vi.mocked(f.postReminderFlag).mockResolvedValueOnce(accepted).mockResolvedValueOnce(refused('5')));
    expect(printedLines()).toContain('Error Code: 5');
    expect(f.showToast).not.toHaveBeenCalled();
  });

  it.each(['restricted', 'limited', 'provisional'] as const)('a permission %s leaves the switch on and asks nothing', async (status) => {
    const { f, model } = await turnedOnWith(status);
    expect(model.getState().reminderEnabled).toBe(true);
    expect(f.setNotificationAlertDisplayed).not.toHaveBeenCalled();
    expect(f.requestNotificationPermission).not.toHaveBeenCalled();
  });
});

it('toggleOpen flips the body', () => {
  const model = new CheckInCardModel(record(1), fakes());
  model.toggleOpen();
  expect(model.getState().isOpen).toBe(true);
  model.toggleOpen();
  expect(model.getState().isOpen).toBe(false);
});
