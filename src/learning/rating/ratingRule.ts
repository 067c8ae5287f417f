export interface RatingRuleInput {
  /** The user was asked before. */
  rated: boolean;
  /** The saved quiz's course number. */
  chapter: number | undefined;
  /** The course number from which to ask. */
  ratingOnChapter: number;
  /** The phrase the prompt asks for. */
  ratingText: string | undefined;
}

/** Ask once, from the set course on, and only with a phrase to ask for. */
export function shouldShowRatingPrompt({ rated, chapter, ratingOnChapter, ratingText }: RatingRuleInput): boolean {
  if (rated) return false;
  if (chapter !== undefined && chapter < ratingOnChapter) return false;
  return ratingText !== undefined && ratingText.trim() !== '';
}
