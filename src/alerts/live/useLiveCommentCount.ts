import { useEffect, useState } from 'react';
import { emptyRequest, postApi } from '../../core/api/client';
import { NewsDTO } from '../../core/data/models/news';
import { isJsonObject } from '../../core/data/models/fields';
import type { Nav } from '../../core/data/states/fetch';
import { newsIdText } from '../newsId';
import { LiveCommentCounter, type LiveCommentCounterOptions } from './LiveCommentCounter';

/** "news/fetch/<newsId>": the item's count as the backend has it now, or undefined. */
export async function fetchCommentCount(nav: Nav, newsId: number): Promise<number | undefined> {
  const id = newsIdText(newsId);
  if (id === undefined) return undefined;
  try {
    const answer = await postApi(emptyRequest(), nav, `news/fetch/${id}`);
    if (!answer || answer.errorCode !== '0' || !isJsonObject(answer.data)) return undefined;
    return NewsDTO.fromJson(answer.data).totalComments;
  } catch (error) {
    console.log(String(error));
    return undefined;
  }
}

/**
 * A details page's comment count: 0 at first, then the fetched count and every count the
 * live channel pushes, whichever arrives last. Without a newsId there is nothing to follow:
 * no socket and no request. Each effect run owns its own client, so React's double set-up
 * in development never leaves two connected.
 */
export function useLiveCommentCount(newsId: number | undefined, nav: Nav, options?: LiveCommentCounterOptions): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (newsId === undefined || newsIdText(newsId) === undefined) return;
    let open = true;
    const counter = new LiveCommentCounter(newsId, (n) => {
      if (open) setCount(n);
    }, options);
    counter.open();
    void fetchCommentCount(nav, newsId).then((n) => {
      if (open && n !== undefined) setCount(n);
    });
    return () => {
      open = false;
      void counter.close();
    };
    // The navigator and the options are fixed for a page's life; only a new item restarts the counter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [newsId]);
  return count;
}
