/*
 * Builds the dialog that asks for a store rating and opens it on the navigator it is given. The
 * chosen stars stay in the dialog's own state until "Submit". Both ways out close the route first
 * and then store the flag that the user has been asked; only a submitted rating is logged and can
 * lead to the store listing.
 */
import { useState } from 'react';
import type { NavigatorController } from '../../core/app/navigation';
import { useRoute } from '../../core/app/navigation';
import { markRated } from '../../core/config/preferences';
import { openStoreListing } from '../../core/ui/components';
import { DialogCard, pushDialog } from '../../core/ui/dialogFrame';
import { SplashArt } from '../../core/ui/SplashArt';
import { Icon } from '../../core/ui/icons/Icon';
import { IconCodes } from '../../core/ui/icons/icons';
import { StarRating } from './StarRating';
import './rating.css';

export const RATING_TITLE = 'Support Us';

/** The prompt's message, asking for `ratingText` (or a great rating when there is none). */
export function ratingMessage(ratingText: string | undefined): string {
  // A phrase of blanks counts as none: "  " gives "GREAT RATING". Any other phrase goes in as it
  // is, untrimmed.
  const asked = ratingText !== undefined && ratingText.trim() !== '' ? ratingText : 'GREAT RATING';
  return (
    'Other apps in the Store give you some free content at first and then asks you to pay for the rest of the course. This App will not do that.\n\n' +
    "We believe in 'FREE EDUCATION' and all the educational contents and information in the app are free and will always stay free.\n\n" +
    `If you want to support FREE EDUCATION, please give us a ${asked} which will help us provide education FREE for a longer time.`
  );
}

/**
 * Nobody waits for the flag to be stored, so a failure is caught here and logged instead of
 * becoming an unhandled rejection.
 */
function asked(): void {
  void markRated().catch((error: unknown) => console.log(`Rating flag store error: ${String(error)}`));
}

/** The rating goes nowhere but the log; five stars lead on to the store listing. */
export function onRatingSubmitted(rating: number, comment: string): void {
  console.log(`rating: ${rating}, comment: ${comment}`);
  // With whole stars from 1 to 5 only 5 passes. The listing is started before the user is marked,
  // an order the tests rely on.
  if (rating > 4) void openStoreListing();
  asked();
}

function RatingPrompt({ ratingText }: { ratingText: string | undefined }) {
  const route = useRoute();
  // 0 means that no star is chosen yet, and it keeps "Submit" disabled.
  const [rating, setRating] = useState(0);
  const submit = () => {
    // A second tap finds the route inactive and does nothing, so one prompt cannot log two
    // ratings.
    if (!route.isActive || rating === 0) return;
    route.close();
    onRatingSubmitted(rating, '');
  };
  // Marks the user without logging a rating, so declining also ends the asking.
  const close = () => {
    if (!route.isActive) return;
    route.close();
    asked();
  };
  return (
    <DialogCard className="rating-dialog">
      <div className="rating-art">
        <SplashArt height={100} />
      </div>
      <button type="button" className="rating-close" aria-label="Close" onClick={close}>
        <Icon code={IconCodes.close} size={24} />
      </button>
      <div className="rating-body">
        <h2 className="rating-title">{RATING_TITLE}</h2>
        <p className="rating-message">{ratingMessage(ratingText)}</p>
        <StarRating value={rating} onChange={setRating} label="Your rating" />
        <button type="button" className="rating-submit" disabled={rating === 0} onClick={submit}>
          Submit
        </button>
      </div>
    </DialogCard>
  );
}

/**
 * Shows the rating prompt; only "Submit" and the close icon close it (neither a tap outside
 * nor back). Resolves once it has closed.
 */
export function showRatingPrompt(nav: NavigatorController, ratingText: string | undefined): Promise<void> {
  // The result page awaits this promise before it leaves. The title also serves as the dialog's
  // accessible name.
  return pushDialog(nav, <RatingPrompt ratingText={ratingText} />, RATING_TITLE).closed;
}
