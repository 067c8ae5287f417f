// Where the browser build keeps preferences; the page's boot script reads these names too, so this module imports nothing.
/** The browser build's plain preferences live under this prefix. */
export const WEB_PLAIN_PREFIX = 'tessarine.';
/** Its stand-in for the secure store: beside the plain prefix, not inside it. */
export const WEB_SECURE_PREFIX = 'tessarine-secure.';
/** Where earlier builds kept the secrets: inside the plain prefix, so the plain store read them too. */
export const LEGACY_WEB_SECURE_PREFIX = 'tessarine.secure.';

