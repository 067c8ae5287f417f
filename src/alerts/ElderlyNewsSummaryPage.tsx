import { AnalyticsButtonName, AnalyticsScreenName } from '../core/services/analytics/names';
import { AppBarAction } from '../core/ui/components';
import { Icon } from '../core/ui/icons/Icon';
import { IconCodes } from '../core/ui/icons/icons';
import { useItemFrameActions } from './details/DetailsFrame';
import { ElderlyDocumentScreen } from './elderly/ElderlyDocumentScreen';
import { useElderlyDocument, useElderlySettings } from './elderly/useElderlyDocument';

export interface ElderlyNewsSummaryPageProps {
  id: number | undefined;
  title: string | undefined;
  /** Carried along, not shown. */
  image: string | undefined;
  /** The document to show, themed. */
  url: string;
}

/** The other document of an elderly item (its full story, or its summary), with share and comments. */
export function ElderlyNewsSummaryPage({ id, title, url }: ElderlyNewsSummaryPageProps) {
  const settings = useElderlySettings();
  const doc = useElderlyDocument(url, { screen: AnalyticsScreenName.ELDERLY_NEWS_SUMMARY_PAGE, extras: { NewsId: id } });
  // Both icons log the share member: there is no member of its own for the comment icon.
  const { onShare, onComments } = useItemFrameActions({
    newsId: id,
    title,
    url,
    interstitial: doc.interstitial,
    interstitialShown: doc.interstitialShown,
    shareButton: AnalyticsButtonName.ELDERLY_NEWS_SUMMARY_SHARE_ICON,
    commentButton: AnalyticsButtonName.ELDERLY_NEWS_SUMMARY_SHARE_ICON,
    extras: { NewsId: id },
    paced: false,
  });

  return (
    <ElderlyDocumentScreen
      screen="ElderlyNewsSummaryPage"
      kind="other"
      settings={settings}
      url={url}
      loading={doc.loading}
      html={doc.html}
      bannerTurn={doc.bannerTurn}
      title={doc.loading ? 'Loading...' : undefined}
      actions={
        <>
          <AppBarAction icon={<Icon code={IconCodes.share} size={28} />} label="Share" onClick={onShare} />
          {/* The page is not given the item's count, so its badge shows none. */}
          <AppBarAction icon={<Icon code={IconCodes.comment} size={30} />} label="Comments" onClick={onComments} />
        </>
      }
    />
  );
}

/** The screen of an item's other document. */
export function buildElderlyNewsSummaryPage(id: number | undefined, title: string | undefined, image: string | undefined, url: string) {
  return <ElderlyNewsSummaryPage id={id} title={title} image={image} url={url} />;
}
