import { useEffect, useRef } from 'react';
import { useOnRouteFocus } from '../../core/app/navigation';
import type { ChapterWrapperDTO, MedalWrapperDTO, UserProgressDTO } from '../../core/data/models';
import { useStreamValue, type Listenable } from '../../core/data/useSubState';

/** One slot a profile reads: its stream, its stored value, and the fetch that fills it. */
export interface ProfileSlot<T> {
  stream: Listenable;
  read: () => T | undefined;
  fetch: () => Promise<void>;
}

export interface ProfileSlots {
  progress: ProfileSlot<UserProgressDTO>;
  medals: ProfileSlot<MedalWrapperDTO>;
  chapters: ProfileSlot<ChapterWrapperDTO>;
}

type SlotName = keyof ProfileSlots;

/**
 * The three slots of a profile, each fetched while it has no value: the progress at set-up
 * and whenever the page is on top again; the medals and the chapters once the progress
 * has come (their cards only exist from then on).
 */
export function useProfileData(slots: ProfileSlots) {
  const progress = useStreamValue(slots.progress.stream, slots.progress.read);
  const medals = useStreamValue(slots.medals.stream, slots.medals.read);
  const chapters = useStreamValue(slots.chapters.stream, slots.chapters.read);
  const latest = useRef(slots);
  useEffect(() => {
    latest.current = slots;
  });

  // One request per slot at a time: a focus while one is on its way asks nothing more.
  const inFlight = useRef(new Set<SlotName>());
  const fillIfEmpty = (name: SlotName) => {
    const slot: ProfileSlot<unknown> = latest.current[name];
    if (slot.read() !== undefined || inFlight.current.has(name)) return;
    inFlight.current.add(name);
    slot
      .fetch()
      // A failed fetch publishes nothing: the part keeps its circle.
      .catch((error: unknown) => console.log(error))
      .finally(() => inFlight.current.delete(name));
  };

  const hasProgress = progress !== undefined;
  useOnRouteFocus(() => {
    if (latest.current.progress.read() === undefined) fillIfEmpty('progress');
    else {
      fillIfEmpty('medals');
      fillIfEmpty('chapters');
    }
  });
  useEffect(() => {
    if (!hasProgress) return;
    fillIfEmpty('medals');
    fillIfEmpty('chapters');
    // Once each time the progress comes; the latest slots are read through the ref.
  }, [hasProgress]);

  return { progress, medals, chapters };
}
