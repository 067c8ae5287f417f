/** An item's id as it goes into a backend path or a live destination: plain decimal digits only. */
export function newsIdText(newsId: number | undefined): string | undefined {
  return newsId !== undefined && Number.isSafeInteger(newsId) && newsId >= 0 ? String(newsId) : undefined;
}
