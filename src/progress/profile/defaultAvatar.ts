import defaultDp from '../../assets/default-dp.webp';

/** The bundled avatar of a user without a picture address. */
export const DEFAULT_AVATAR_URL: string = defaultDp;

/** The address a picture is shown and previewed from: the bundled avatar when there is none. */
export const pictureOrDefault = (url: string | undefined): string => (url ? url : DEFAULT_AVATAR_URL);
