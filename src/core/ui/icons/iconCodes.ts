// The code points by name, apart from the glyphs, so a screen with a table of its own
// loads none of the shared one.
export const IconCodes = {
  errorOutline: 0xe238,
  checkCircleOutline: 0xe15a,
  warningAmber: 0xf4af,
  infoOutline: 0xe33d,
  imageError: 0xe6cb,
  person: 0xe491,
  anonymous: 0xf0292,
  send: 0xe571,
  back: 0xe092,
  refresh: 0xe514,
  expand: 0xe246,
  dateRange: 0xe1b6,
  star: 0xe5f9,
  share: 0xe593,
  comment: 0xef6e,
  /** Also the step pages' forward icon. */
  chevronRight: 0xe15f,
  playArrow: 0xe4cb,
  visibility: 0xe6bd,
  close: 0xe16a,
} as const;
