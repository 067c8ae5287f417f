import { useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { NavigatorController } from '../../core/app/navigation';
import { acceptedData, emptyRequest, postApi, requestWith, type ResponseDTO } from '../../core/api/client';
import { openUpdateNameFromComments } from '../../core/session/UpdateNameDialog';
import { AlertDialogTypes, showAlertDialog } from '../../core/ui/dialogs';
import { CommentRequestDTO, NewsCommentsDTO } from './models';

/** Why a post did not go through: no name on record ("701", which shows its own warning), or anything else. */
export type PostFailure = 'no-name' | 'failed';

export interface CommentsThread {
  /** The last thread fetched successfully; never cleared. */
  comments: NewsCommentsDTO | undefined;
  /** A fetch is running. */
  loading: boolean;
  /** Every fetch so far has ended and none brought a thread: the screen offers "Try again". */
  failed: boolean;
  /** Fetches the whole thread; `onDone` runs with it after a successful answer. */
  fetchComments(onDone?: (thread: NewsCommentsDTO) => void): void;
  /** Posts one payload to "comments/save"; exactly one of the two steps runs, unless the page has closed. */
  postComment(payload: CommentRequestDTO, onDone: (answer: ResponseDTO) => void, onFailed: (why: PostFailure) => void): void;
}

/** Ids that go into a backend path are strictly decimal. */
const isPathId = (id: number) => Number.isSafeInteger(id) && id >= 0;

/** Shows the warning of a post refused for want of a name; "Update Name" opens the name dialog. */
export function showUpdateYourName(nav: NavigatorController): Promise<void> {
  return showAlertDialog(nav, {
    kind: AlertDialogTypes.Warning,
    title: 'Update your name',
    message: 'We don’t have your name on record yet.\n\nPlease update your name to post a comment.',
    firstButtonText: 'Cancel',
    secondButtonText: 'Update Name',
    onSecondPressed: () => void openUpdateNameFromComments(nav),
  });
}

/**
 * The comment thread of one item and the two requests of the comments page. Answers that
 * arrive after the page closed are dropped. Every fetch clears the loading flag when it ends,
 * whatever its outcome, so the refresh control comes back after a failure.
 */
export function useCommentsThread(newsId: number, nav: NavigatorController): CommentsThread {
  const [comments, setComments] = useState<NewsCommentsDTO | undefined>(undefined);
  const [running, setRunning] = useState(0);
  const [ended, setEnded] = useState(0);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const fetchComments = useCallback(
    (onDone?: (thread: NewsCommentsDTO) => void) => {
      setRunning((n) => n + 1);
      const settle = () => {
        if (!open.current) return;
        setRunning((n) => n - 1);
        setEnded((n) => n + 1);
      };
      const load = async (): Promise<NewsCommentsDTO | undefined> => {
        if (!isPathId(newsId)) throw new Error(`Comments not loaded: no item id ${String(newsId)}`);
        const answer = await postApi(emptyRequest(), nav, `comments/news/${newsId}/page/1`);
        const data = acceptedData(answer);
        if (data === undefined) {
          if (answer) console.log(`Comments not loaded: errorCode ${String(answer.errorCode)}`);
          return undefined;
        }
        return NewsCommentsDTO.fromJson(data);
      };
      void load().then(
        (thread) => {
          if (!open.current) return;
          // Drawn in this task rather than a later one: a long thread shows a frame sooner.
          flushSync(() => {
            if (thread) setComments(thread);
            settle();
          });
          if (thread) onDone?.(thread);
        },
        (error: unknown) => {
          console.log(String(error));
          settle();
        },
      );
    },
    [newsId, nav],
  );

  const postComment = useCallback(
    (payload: CommentRequestDTO, onDone: (answer: ResponseDTO) => void, onFailed: (why: PostFailure) => void) => {
      const post = async () => {
        const answer = await postApi(requestWith(CommentRequestDTO.toJson(payload)), nav, 'comments/save');
        if (!open.current) return;
        if (acceptedData(answer) !== undefined) {
          onDone(answer!);
        } else if (answer?.errorCode === '701') {
          void showUpdateYourName(nav);
          onFailed('no-name');
        } else {
          if (answer) console.log(`Comment not posted: errorCode ${String(answer.errorCode)}`);
          onFailed('failed');
        }
      };
      void post().catch((error: unknown) => {
        console.log(String(error));
        if (open.current) onFailed('failed');
      });
    },
    [nav],
  );

  return { comments, loading: running > 0, failed: comments === undefined && running === 0 && ended > 0, fetchComments, postComment };
}
