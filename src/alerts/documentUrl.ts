/**
 * A content document's address for the current theme: the hacker theme has its own copy of
 * every page, named with "_b" before ".html". Every ".html" is replaced, as the content site names them.
 */
export function themedDocumentUrl(url: string | undefined, hack: boolean): string {
  const address = url ?? '';
  return hack ? address.split('.html').join('_b.html') : address;
}
