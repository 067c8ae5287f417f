/*
 * Draws the leaderboard's rows: the reader's own standing, and the ranked list with ads in
 * between. Wording, ad positions and the decision whether a row opens a profile come from the
 * functions in ./rules, so the components here only lay out the results. They hold no state; taps
 * go back to the parent through callbacks, with the period code and entries passed down as props.
 */
import type { LeaderBoardDTO, LeaderBoardEntryDTO } from '../../core/data/models/leaderBoard';
import { NativeAdSlot } from '../../core/services/ads/NativeAdSlot';
import { themedFactoryId } from '../../core/services/ads/nativeAdFactory';
import { NetworkImage } from '../../core/ui/components/NetworkImage';
import { buildImageLoadingBox, buildSmallImageErrorIcon } from '../../core/ui/components/imagePlaceholders';
import { DEFAULT_AVATAR_URL } from '../profile/defaultAvatar';
import { entryTexts, leaderBoardCells, ownRowTexts, profileTarget } from './rules';

export interface RowActions {
  openPicture: (url: string) => void;
  /**
   * The argument's shape follows what profileTarget returns, minus undefined, so a caller has to
   * rule out the no-profile case before calling.
   */
  openProfile: (target: NonNullable<ReturnType<typeof profileTarget>>) => void;
}

/** The 60 x 60 rounded picture of a row; a tap previews it. */
function RowPicture({ url, round, label, onOpen }: { url: string; round?: boolean; label: string; onOpen: (url: string) => void }) {
  return (
    <button type="button" className={`leaderboard-picture${round ? ' leaderboard-picture-round' : ''}`} aria-label={label} onClick={() => onOpen(url)}>
      <NetworkImage src={url} className="leaderboard-picture-img" placeholder={buildImageLoadingBox()} errorWidget={buildSmallImageErrorIcon()} />
    </button>
  );
}

export function OwnRow({ code, board, picUrl, onOpenPicture }: { code: string; board: LeaderBoardDTO; picUrl: string; onOpenPicture: (url: string) => void }) {
  const texts = ownRowTexts(code, board);
  // picUrl is drawn as given: unlike EntryRow, nothing here falls back to the default avatar, so
  // the parent has to pass an address that can be shown.
  return (
    <div className="leaderboard-own" data-own-row>
      <span className="leaderboard-you">YOU</span>
      <div className="leaderboard-texts">
        <p className="leaderboard-title">{texts.title}</p>
        <p className="leaderboard-subtitle">{texts.points}</p>
        <p className="leaderboard-subtitle">{texts.serverTime}</p>
      </div>
      <RowPicture url={picUrl} label="Your picture" onOpen={onOpenPicture} />
    </div>
  );
}

function EntryRow({ code, entry, actions }: { code: string; entry: LeaderBoardEntryDTO; actions: RowActions }) {
  const texts = entryTexts(code, entry);
  const target = profileTarget(entry);
  // Built once because both branches below wrap it. It uses spans, not paragraphs, since a button
  // may hold only phrasing content.
  const body = (
    <>
      <span className="leaderboard-rank">{texts.rank}</span>
      <span className="leaderboard-texts">
        <span className="leaderboard-title">{texts.name}</span>
        <span className="leaderboard-subtitle">{texts.points}</span>
      </span>
    </>
  );
  // The picture button sits beside the main one, not inside it, because HTML forbids nested
  // buttons. An absent or empty picUrl gives the default avatar, and only then the round style.
  return (
    <div className="leaderboard-row" data-leader-row={entry.rank}>
      {target ? (
        <button type="button" className="leaderboard-row-main" onClick={() => actions.openProfile(target)}>
          {body}
        </button>
      ) : (
        // No usable id: the row opens nothing.
        <div className="leaderboard-row-main">{body}</div>
      )}
      <RowPicture url={entry.picUrl || DEFAULT_AVATAR_URL} round={!entry.picUrl} label={texts.name ? `Picture of ${texts.name}` : 'Picture'} onOpen={actions.openPicture} />
    </div>
  );
}

/** The ranked rows in the order received, with native ads after the 1st, 9th and 17th. */
export function LeaderBoardList({ code, entries, nativeAds, hack, actions }: { code: string; entries: readonly LeaderBoardEntryDTO[]; nativeAds: boolean; hack: boolean; actions: RowActions }) {
  // The key prefixes keep rows and ads apart: the first row and the ad after it both carry
  // position 0, giving "r0" and "ad0".
  return (
    <ul className="leaderboard-list" aria-label="Leaders">
      {leaderBoardCells(entries, nativeAds).map((cell) =>
        cell.kind === 'item' ? (
          <li key={`r${cell.index}`}>
            <EntryRow code={code} entry={cell.item} actions={actions} />
          </li>
        ) : (
          <li key={`ad${cell.after}`} className="leaderboard-ad" data-ad-after={cell.after}>
            <NativeAdSlot height={360} factoryId={themedFactoryId('largeNativeAd', hack)} />
          </li>
        ),
      )}
    </ul>
  );
}
