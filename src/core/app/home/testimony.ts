import { markFreeContentPopupShown } from '../../config/preferences';

/** The part of the progress sub-state the acknowledgement needs. */
export interface HeldProgress<T extends { testimonyAcknowledged?: boolean }> {
  readonly data: T | undefined | null;
  setData(value: T): void;
}

/**
 * Hides the testimony card now and for good on this device. The record is
 * republished as a new object so that every view of the stream rebuilds.
 */
export function acknowledgeTestimony<T extends { testimonyAcknowledged?: boolean }>(progressState: HeldProgress<T>): void {
  void Promise.resolve()
    .then(() => markFreeContentPopupShown())
    .catch((e: unknown) => console.log(e));
  const record = progressState.data;
  if (!record) return;
  progressState.setData({ ...record, testimonyAcknowledged: true });
}
