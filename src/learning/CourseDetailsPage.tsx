import { useRef, useState } from 'react';
import { emptyRequest, postApi } from '../core/api/client';
import { useNavigator, useOnRoutePopped, useOptionalRoute } from '../core/app/navigation';
import { isHackThemeEnabled } from '../core/config/preferences';
import { findController } from '../core/data/ControllerScope';
import { NativeAdSlot, themedFactoryId } from '../core/services/ads/NativeAdSlot';
import { isNativeAdDisabled } from '../core/services/ads/gates';
import { useInterstitialAd } from '../core/services/ads/interstitial';
import { AnalyticsService } from '../core/services/analytics/AnalyticsService';
import { useScreenViewOnce } from '../core/services/analytics/hooks';
import { AnalyticsButtonName, AnalyticsScreenName } from '../core/services/analytics/names';
import { AppBar } from '../core/ui/components/AppBar';
import { CircularProgress } from '../core/ui/components/CircularProgress';
import { closePage } from '../core/ui/components/navigation';
import { NextStepHint, StepContentDTO, StepWalkerView, stepProgressExtras, useStepDocument, useStepWalker } from '../core/ui/steps';
import { themeClassName } from '../core/ui/theme';
import { COURSE_STEP_AD_INDEXES, courseButtonLabel } from './studyRoom';
import './course/CourseDetailsPage.css';

export const LOAD_FAILED_TITLE = 'Error loading tutorial';

export interface CourseDetailsPageProps {
  /** The course's step document. */
  dataJsonUrl: string;
  /** The course's points, shown on the last button. */
  point?: number;
  /** The course lies before the current one: every step shows, and the button only closes. */
  completed: boolean;
  chapterId: number;
}

/** What the page shows of a document that can't be read: the title and no steps. */
const FAILED_DOCUMENT = StepContentDTO.empty(LOAD_FAILED_TITLE);

const SAVE_PATH = 'chapters/save/';

/** One course read step by step; the last tap posts its completion and refreshes what depends on it. */
export function CourseDetailsPage({ dataJsonUrl, point, completed, chapterId }: CourseDetailsPageProps) {
  const nav = useNavigator();
  const route = useOptionalRoute();
  const doc = useStepDocument(dataJsonUrl);
  useScreenViewOnce(AnalyticsScreenName.COURSE_DETAILS_PAGE, { ChapterId: String(chapterId) });
  const interstitial = useInterstitialAd({ onlyWhenPaced: true });
  const controller = findController();
  const [hack] = useState(isHackThemeEnabled);
  // The pacing was asked at set-up, so the show on leaving does not ask it again.
  useOnRoutePopped(() => void interstitial.show({ paced: false }));

  const document = doc.phase === 'ready' ? doc.document : doc.phase === 'failed' ? FAILED_DOCUMENT : undefined;
  const steps = document?.steps;
  const walker = useStepWalker({ steps, doneOnArrival: completed ? 'end' : false });
  // Set in the tap itself, so a second tap before the next render posts nothing.
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);

  if (!document) {
    return (
      <div className={`screen-page course-page course-page-loading ${themeClassName(hack)}`} data-screen="CourseDetailsPage">
        <CircularProgress label="Loading course" />
      </div>
    );
  }

  const count = document.steps.length;

  const saveCompletion = async () => {
    busyRef.current = true;
    setBusy(true);
    let answer;
    try {
      // Only a plain decimal id goes into the path.
      if (Number.isSafeInteger(chapterId) && chapterId >= 0) answer = await postApi(emptyRequest(), nav, SAVE_PATH + String(chapterId));
    } catch (error) {
      // An answer that can't be read counts as none: the button works again.
      console.log(String(error));
    }
    busyRef.current = false;
    setBusy(false);
    if (answer?.errorCode !== '0') return;
    const print = (e: unknown) => console.log(e);
    void controller.courses.fetchChapters(nav).catch(print);
    void controller.progress.fetchProgress(nav).catch(print);
    void controller.topics.fetchTopics(nav).catch(print);
    // Only this page's own route: the user may have left it while the answer was on its way.
    closePage(nav, route);
  };

  const goToNextStep = () => {
    if (busyRef.current || (route && !route.isActive)) return;
    if (doc.phase === 'failed') {
      closePage(nav, route);
      return;
    }
    const index = walker.next();
    const before = index === undefined ? count : index - 1;
    void AnalyticsService.instance().logButtonClickWithExtras(AnalyticsButtonName.COURSE_DETAILS_NEXT, { ChapterId: String(chapterId), ...stepProgressExtras(before, count) });
    if (index !== undefined) return;
    if (completed) closePage(nav, route);
    else void saveCompletion();
  };

  const bottomBar = (
    <div className="course-page-bar">
      {busy ? (
        <span className="course-page-busy">
          <CircularProgress size={24} label="Saving" />
        </span>
      ) : (
        <button type="button" className="course-page-next" onClick={goToNextStep} data-next-step>
          {courseButtonLabel(walker.currentStep, count, completed, point)}
        </button>
      )}
    </div>
  );

  return (
    <div className={`screen-page course-page ${themeClassName(hack)}`} data-screen="CourseDetailsPage" data-current-step={walker.currentStep} data-step-count={count}>
      <AppBar title={document.title} />
      <StepWalkerView
        walker={walker}
        steps={document.steps}
        dark={hack}
        className="course-page-walker"
        header={<h2 className="course-page-title">{document.title}</h2>}
        ads={isNativeAdDisabled() ? undefined : { indexes: COURSE_STEP_AD_INDEXES, render: () => <NativeAdSlot height={120} factoryId={themedFactoryId('smallLeftImageNativeListAd', hack)} /> }}
        hint={<NextStepHint />}
        bottomBar={bottomBar}
      />
    </div>
  );
}
