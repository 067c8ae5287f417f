// The medal pictures bundled with the app, by file name. A medal names its picture as
// "book.png"; the bundled file is "book.webp". Only names in this table resolve, so no
// text from the network ever becomes an address.
const BUNDLED = import.meta.glob<string>('../../assets/medals/*.webp', { eager: true, query: '?url', import: 'default' });

const BY_NAME: ReadonlyMap<string, string> = new Map(Object.entries(BUNDLED).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]));

/** The bundled picture's address for an icon name, or undefined for an absent or unknown one. */
export function medalPictureUrl(iconName: string | undefined): string | undefined {
  if (!iconName) return undefined;
  return BY_NAME.get(iconName.replaceAll('.png', '.webp'));
}
