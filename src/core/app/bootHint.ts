// What the page's boot script reads before any module has loaded: which first screen this
// device showed last, so that screen's code is fetched with the entry and, for a new user,
// the introduction's first frame is painted from the page itself. The build reads these
// names too, so this module imports nothing.

/** localStorage key of the hint; outside the preference stores' prefixes, which clear their own keys. */
export const BOOT_HINT_KEY = 'tessarine-boot.firstScreen';

/** The hint values: the first screens, and the introduction in the hacker theme (its code only, no painted copy). */
export const BOOT_HINTS = ['OnBoardingPage', 'HomePage', 'ElderlyHomePage', 'OnBoardingPage.hacker'] as const;
export type BootHint = (typeof BOOT_HINTS)[number];

/** The hint whose start paints the copy of the introduction drawn at build time. */
export const PRERENDERED_HINT: BootHint = 'OnBoardingPage';

/** Marks the painted copy, which React's own first frame replaces. */
export const PRERENDERED_ATTR = 'data-prerendered';
