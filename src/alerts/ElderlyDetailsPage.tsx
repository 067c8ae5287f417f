/*
 * Draws one alert or self-defense item in the elderly mode. The item's addresses and the theme
 * decide which document is shown and which is the other one; the shown one goes through
 * useElderlyDocument, whose loading state, html and banner turn feed ElderlyDocumentScreen.
 * Sharing and the bottom button log the tap first and then act, and the button's kind decides
 * whether it opens a link or pushes the other document.
 */
import { AppPageRoute, useNavigator } from '../core/app/navigation';
import type { NewsDTO } from '../core/data/models/news';
import { launchWithFallback } from '../core/api/content';
import { AnalyticsService } from '../core/services/analytics/AnalyticsService';
import { AppBarAction } from '../core/ui/components';
import { Icon } from '../core/ui/icons/Icon';
import { IconCodes } from '../core/ui/icons/icons';
import { shareDetailsItem } from './details/DetailsFrame';
import { elderlyBottomButton, elderlyDetailsButtonLog, elderlyDocumentUrls, elderlyScreenView, type ElderlyBottomButton } from './elderly/elderlyDocument';
import { ElderlyDocumentScreen } from './elderly/ElderlyDocumentScreen';
import { ELDERLY_ICON_SVGS, ElderlyIconCodes } from './elderly/elderlyIcons';
import { useElderlyDocument, useElderlySettings } from './elderly/useElderlyDocument';
import { buildElderlyNewsSummaryPage } from './ElderlyNewsSummaryPage';

export interface ElderlyDetailsPageProps {
  id?: number;
  title?: string;
  image?: string;
  dateTime?: string;
  url?: string;
  smUrl?: string;
  showBtn?: boolean;
  showSummaryFirst?: boolean;
  btnText?: string;
  btnLink1?: string;
  btnLink2?: string;
  selfDefenseMode?: boolean;
}

/** One item in the elderly mode: its summary or its full story, and a button to the other or to its link. */
export function ElderlyDetailsPage(props: ElderlyDetailsPageProps) {
  const { id, title, image, url, smUrl, showBtn = false, showSummaryFirst = false, btnText = '', btnLink1 = '', btnLink2 = '', selfDefenseMode = false } = props;
  const nav = useNavigator();
  const settings = useElderlySettings();
  // A push message may come without the item's address: then there is nothing to fetch or open.
  const hasDocument = (url ?? '').trim() !== '';
  const urls = elderlyDocumentUrls({ url, smUrl, showSummaryFirst, hack: settings.hack });
  const item = { id, selfDefenseMode, showSummaryFirst };
  // The hook is called even without a document, since hooks must run in the same order on each
  // render. The empty address is what keeps it from fetching.
  const doc = useElderlyDocument(hasDocument ? urls.shown : '', elderlyScreenView(item));

  const log = (action: 'link' | 'other' | 'share') => {
    const { button, extras } = elderlyDetailsButtonLog(action, item);
    void AnalyticsService.instance().logButtonClickWithExtras(button, extras);
  };
  const onShare = () => {
    log('share');
    // The unthemed address, so a shared link opens the ordinary page.
    void shareDetailsItem(title, url);
  };
  const onLink = () => {
    log('link');
    // When neither address opens, the rejection ends as a console line instead of going unhandled.
    launchWithFallback(btnLink1, btnLink2).catch((error: unknown) => console.log(String(error)));
  };
  const onOther = () => {
    log('other');
    // The push waits for the ad's turn. Going through showAdOnce also means that leaving this page
    // later does not show a second one.
    void doc.showAdOnce().then(() => nav.push(buildElderlyNewsSummaryPage(id, title, image, urls.other), AppPageRoute()));
  };

  // A missing address overrides showBtn: a push message with a button label but no url gets no
  // button, not even for its link.
  const button: ElderlyBottomButton = hasDocument ? elderlyBottomButton({ showBtn, btnText, smUrl, showSummaryFirst }) : { kind: 'none' };
  // Loading is tested first, so the heading names the kind of item only once loading is over.
  const chip = doc.loading ? 'Loading...' : selfDefenseMode ? 'SELF DEFENSE' : 'NEWS';
  return (
    <ElderlyDocumentScreen
      screen="ElderlyDetailsPage"
      kind="details"
      settings={settings}
      url={hasDocument ? urls.shown : ''}
      loading={doc.loading}
      html={doc.html}
      bannerTurn={doc.bannerTurn}
      title={<span className="elderly-doc-chip">{chip}</span>}
      actions={<AppBarAction icon={<Icon code={IconCodes.share} size={28} />} label="Share" onClick={onShare} />}
      footer={
        button.kind !== 'none' && (
          <button type="button" className="elderly-doc-button" onClick={button.kind === 'link' ? onLink : onOther} data-bottom-button={button.kind}>
            <Icon code={button.kind === 'link' ? ElderlyIconCodes.link : ElderlyIconCodes.otherDocument} svgs={ELDERLY_ICON_SVGS} size={20} />
            <span className="elderly-doc-button-label">{button.label}</span>
          </button>
        )
      }
    />
  );
}

/** The page of an alert or a self-defense item, with the names this page gives its fields. */
export function buildElderlyDetailsPage(news: NewsDTO, selfDefenseMode = false) {
  // Several names change on the way: newsId to id, imgUrl to image, btnTxt to btnText and btnLink
  // to btnLink1. The page's props are all optional, so the compiler does not report one forgotten
  // here.
  return (
    <ElderlyDetailsPage
      id={news.newsId}
      title={news.title}
      image={news.imgUrl}
      dateTime={news.dateTime}
      url={news.url}
      smUrl={news.smUrl}
      showBtn={news.showBtn}
      showSummaryFirst={news.showSummaryFirst}
      btnText={news.btnTxt}
      btnLink1={news.btnLink}
      btnLink2={news.btnLink2}
      selfDefenseMode={selfDefenseMode}
    />
  );
}
