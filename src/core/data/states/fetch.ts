import type { NavigatorController } from '../../app/navigation';
import { acceptedData, type ResponseDTO } from '../../api/envelopes';
import { isJsonObject, ModelReadError, type Codec } from '../models/fields';

export type Nav = NavigatorController | null | undefined;

/**
 * Decides whether an answer may still publish. `latestOnly` answers count only while no
 * newer request of the same kind was issued; `sameUser` answers all count. Either kind
 * goes stale when the data is cleared (the user they were for has gone).
 */
export class RequestTicket {
  private latest = 0;
  private generation = 0;

  latestOnly(): () => boolean {
    const mine = ++this.latest;
    const generation = this.generation;
    return () => mine === this.latest && generation === this.generation;
  }

  sameUser(): () => boolean {
    const generation = this.generation;
    return () => generation === this.generation;
  }

  invalidate(): void {
    this.generation++;
  }
}

export interface FetchPlan<T> {
  path: string;
  nav: Nav;
  codec: Codec<T>;
  publish: (value: T) => void;
  /** Sub-states with a loading flag. */
  setLoading?: (flag: boolean) => void;
  /** False once the answer no longer matters (a newer request, or the user signed out). */
  isCurrent: () => boolean;
  /** Whether a stale answer still resets the loading flag (false when a newer request owns it). */
  staleResetsLoading?: boolean;
}

/**
 * One fetch of a sub-state: POST {} to the path, then publish "data" read with the model
 * when the answer is errorCode "0" and carries data. Any other answer publishes nothing.
 */
export async function runFetch<T>(plan: FetchPlan<T>): Promise<void> {
  const { setLoading, isCurrent } = plan;
  const resetLoading = () => {
    if (setLoading && (isCurrent() || plan.staleResetsLoading !== false)) setLoading(false);
  };
  setLoading?.(true);
  let answer;
  try {
    // The client's code loads with the first fetch, not before the first screen.
    const { emptyRequest, postApi } = await import('../../api/client');
    answer = await postApi(emptyRequest(), plan.nav, plan.path);
  } catch (error) {
    // A failed fetch must not leave a spinner running.
    resetLoading();
    throw error;
  }
  resetLoading();
  const value = readAccepted(answer, plan.codec, plan.path);
  if (value !== undefined && isCurrent()) plan.publish(value);
}

/** The "data" of an accepted answer, read with the model; undefined for any other answer. */
export function readAccepted<T>(answer: ResponseDTO | undefined, codec: Codec<T>, path: string): T | undefined {
  const data = acceptedData(answer);
  if (data === undefined) return undefined;
  if (!isJsonObject(data)) throw new ModelReadError(path, 'an object', data);
  return codec.fromJson(data);
}

const DECIMAL = /^\d+$/;

/** Ids go into the path only as plain decimal digits. */
export function userPath(base: string, userId: string): string {
  if (!DECIMAL.test(userId)) throw new RangeError(`Not a user id: ${JSON.stringify(userId)}`);
  return `${base}/${userId}`;
}
