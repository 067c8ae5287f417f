/** Build settings, read from the environment at build time (see .env). */
const env = import.meta.env;

function pageOrigin(): string {
  return typeof window !== 'undefined' ? window.location.origin : 'http://localhost';
}

function text(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value;
}

/** Relative addresses in settings resolve against the backend origin. */
function absolute(value: string): string {
  return value.startsWith('/') ? buildSettings.apiOrigin + value : value;
}

export const buildSettings = {
  get apiOrigin(): string {
    return text(env.VITE_API_ORIGIN, pageOrigin());
  },
  get wsOrigin(): string {
    const explicit = text(env.VITE_WS_ORIGIN);
    if (explicit) return explicit;
    return buildSettings.apiOrigin.replace(/^http/, 'ws');
  },
  firebase: {
    apiKey: text(env.VITE_FIREBASE_API_KEY),
    appId: text(env.VITE_FIREBASE_APP_ID),
    messagingSenderId: text(env.VITE_FIREBASE_SENDER_ID),
    projectId: text(env.VITE_FIREBASE_PROJECT_ID),
    storageBucket: text(env.VITE_FIREBASE_STORAGE_BUCKET),
  },
  appVersion: text(env.VITE_APP_VERSION, '1.0.0'),
  buildNumber: text(env.VITE_BUILD_NUMBER, '1'),
  supportEmail: text(env.VITE_SUPPORT_EMAIL, 'support@tessarine.example'),
  privacyUrl: text(env.VITE_PRIVACY_URL),
  privacyUrlFallback: text(env.VITE_PRIVACY_URL_FALLBACK),
  termsUrl: text(env.VITE_TERMS_URL),
  termsUrlFallback: text(env.VITE_TERMS_URL_FALLBACK),
  get helpUrl(): string {
    return absolute(text(env.VITE_HELP_URL));
  },
  siteName: text(env.VITE_SITE_NAME),
  /** The maker's site address with its scheme, for share texts. */
  siteUrl: text(env.VITE_SITE_URL, 'https://tessarine.example'),
  /** The maker's "contents/" address (share links, help pages); a path is on the backend origin. */
  get contentsUrl(): string {
    return absolute(text(env.VITE_CONTENTS_URL));
  },
  get defaultPicUrl(): string {
    return absolute(text(env.VITE_DEFAULT_PIC_URL));
  },
  /** The game room's cover picture; a path is on the backend origin. */
  get gameCoverUrl(): string {
    return absolute(text(env.VITE_GAME_COVER_URL));
  },
  /** The study room's quiz card picture; a path is on the backend origin. */
  get quizPictureUrl(): string {
    return absolute(text(env.VITE_QUIZ_PICTURE_URL));
  },
  storeId: text(env.VITE_STORE_ID),
  get androidStoreUrl(): string {
    return text(env.VITE_ANDROID_STORE_URL, `https://play.google.com/store/apps/details?id=${text(env.VITE_STORE_ID)}`);
  },
  iosStoreUrl: text(env.VITE_IOS_STORE_URL),
  googleWebClientId: text(env.VITE_GOOGLE_WEB_CLIENT_ID),
  /** Account pictures on this host are replaced by the default picture. */
  googlePicHost: text(env.VITE_GOOGLE_PIC_HOST, 'googleusercontent.com'),
  adUnits: {
    banner: text(env.VITE_AD_BANNER_ID),
    native: text(env.VITE_AD_NATIVE_ID),
    interstitial: text(env.VITE_AD_INTERSTITIAL_ID),
  },
};

/** The backend's API base: origin + "/kelvane-learning/api/app/". */
export function apiBaseUrl(): string {
  return buildSettings.apiOrigin + '/kelvane-learning/api/app/';
}
