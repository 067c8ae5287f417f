import { emptyRequest, postApi, type ResponseDTO } from '../../core/api/client';
import type { Nav } from '../../core/data/states/fetch';
import { newsIdText } from '../newsId';

/** "news/save/<newsId>": collects an alert's points. Gives the answer, or nothing when none came. */
export async function collectNewsPoints(nav: Nav, newsId: number | undefined): Promise<ResponseDTO | undefined> {
  const id = newsIdText(newsId);
  if (id === undefined) return undefined;
  try {
    return await postApi(emptyRequest(), nav, `news/save/${id}`);
  } catch (error) {
    // A bad status or an unreadable answer is no answer: the button comes back.
    console.log(String(error));
    return undefined;
  }
}

/** "0" collected now and "600" collected before count alike; any other code, or none, changes nothing. */
export type CollectOutcome = 'collected' | 'refused' | 'noAnswer';

export function collectOutcome(answer: ResponseDTO | undefined): CollectOutcome {
  if (!answer || answer.errorCode === undefined) return 'noAnswer';
  return answer.errorCode === '0' || answer.errorCode === '600' ? 'collected' : 'refused';
}

export interface CollectSteps {
  post(): Promise<ResponseDTO | undefined>;
  setCollecting(on: boolean): void;
  markCollectedHere(): void;
  /** Appends the id to the device's collected list. */
  storeCollected(): Promise<unknown>;
  /** The interstitial after a collect, under its own conditions. */
  showAd(): Promise<unknown>;
  /** Makes the alert list, the self-defense lists and the home points fetch again. */
  refetch(): void;
}

/**
 * One collect, from the request to the refetch. It runs to its end even when the page was
 * left meanwhile: the points were given, so the device list and the other screens must learn it.
 */
export async function runCollect(steps: CollectSteps, skipAd = false): Promise<CollectOutcome> {
  steps.setCollecting(true);
  let answer: ResponseDTO | undefined;
  try {
    answer = await steps.post();
  } catch {
    answer = undefined;
  }
  steps.setCollecting(false);
  const outcome = collectOutcome(answer);
  if (outcome !== 'collected') return outcome;
  steps.markCollectedHere();
  await steps.storeCollected();
  if (!skipAd) {
    try {
      await steps.showAd();
    } catch {
      // An ad that fails to show is skipped.
    }
  }
  steps.refetch();
  return outcome;
}
