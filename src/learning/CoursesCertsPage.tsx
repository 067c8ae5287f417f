/*
 * Shows the courses and the certificates in two tabs, both drawn from the one chapter wrapper that
 * the shared courses state holds. The status helpers decide how a card looks, and the tap handlers
 * apply them again before they open a page or explain a lock in a dialog. While no wrapper is
 * held, both panels show a circle; the focus hook or the refresh control then asks for one, and
 * its arrival redraws the lists through the subscription. A failed request is only printed, so the
 * circle stays until the next attempt.
 */
import { useState, type ReactNode } from 'react';
import { AppPageRoute, useNavigator, useOnRouteFocus } from '../core/app/navigation';
import { CertificateDetailsPage, CourseDetailsPage, QuizPage } from '../core/app/screens';
import { isHackThemeEnabled } from '../core/config/preferences';
import { findController } from '../core/data/ControllerScope';
import type { CertificateDTO, ChapterDTO, ChapterWrapperDTO } from '../core/data/models';
import { useFlag, useSubState } from '../core/data/useSubState';
import { NativeAdSlot, themedFactoryId } from '../core/services/ads/NativeAdSlot';
import { isNativeAdDisabled } from '../core/services/ads/gates';
import { AnalyticsService } from '../core/services/analytics/AnalyticsService';
import { useScreenViewAfterBuild } from '../core/services/analytics/hooks';
import { AnalyticsButtonName, AnalyticsScreenName } from '../core/services/analytics/names';
import { AppBar, AppBarAction, RefreshControl } from '../core/ui/components/AppBar';
import { CircularProgress } from '../core/ui/components/CircularProgress';
import { TabBar } from '../core/ui/components/TabBar';
import { AlertDialogTypes, showAlertDialog } from '../core/ui/dialogs';
import { Icon } from '../core/ui/icons/Icon';
import { IconCodes } from '../core/ui/icons/icons';
import { themeClassName } from '../core/ui/theme';
import { Status, certificateStatus, courseStatus, initialTabIndex, isCourseCompleted, quizFollows, adFollows } from './studyRoom';
import { CertificateCard, CourseCard, QuizCard } from './studyRoom/StudyRoomCards';
import './studyRoom/studyRoom.css';

export const STUDY_ROOM_INFO_TITLE = 'Information about this section';
export const STUDY_ROOM_INFO =
  'It is time to start your Tessarine journey.\n\nLearn menu has 2 categories - \n\n1- COURSES: We have provided 100% FREE hacking courses to upgrade your knowledge in hacking. You can go through the courses whenever you want based on your free time. \n\n2- CERTIFICATES- After completing a specific set of courses, you will get the option to earn and download your digital certificates for FREE. You can share these certificates with your friends or on Social Media to show your achievements!';
export const COURSE_LOCKED = 'You have to complete all the previous courses to unlock this course.';
/**
 * With 3 the text names "Course No.3"; a certificate without a chapter id leaves the number out
 * instead of printing "undefined".
 */
export const certificateLocked = (chapterId: number | undefined) => `Please complete Course No.${chapterId ?? ''} to unlock this certificate.`;

export interface CoursesCertsPageProps {
  /** 2 opens the certificates tab; 0 and 1 the courses tab. */
  initialTabCode: number;
  /** Kept for the openers; the lists always carry an ad after every sixth card. */
  nativeAdInterval?: number;
  /**
   * Overrides the stored theme preference, even when false; read on the first render only.
   */
  hack?: boolean;
  /**
   * Receives the card clicks in place of the shared instance; read on the first render only.
   */
  analytics?: AnalyticsService;
}

/**
 * The information dialog has nothing left to do once its button is pressed.
 */
const noop = () => undefined;
const print = (e: unknown) => console.log(e);

/** "STUDY ROOM": every course with its quiz, and every certificate, each by its status. */
export function CoursesCertsPage({ initialTabCode, hack: hackProp, analytics: analyticsProp }: CoursesCertsPageProps) {
  const nav = useNavigator();
  const courses = findController().courses;
  // The initializer runs once per mount, so a preference changed while the page is open does not
  // switch its theme halfway.
  const [hack] = useState(() => hackProp ?? isHackThemeEnabled());
  const [analytics] = useState(() => analyticsProp ?? AnalyticsService.instance());
  const data = useSubState(courses);
  // Drives only the refresh control: a refresh with data already held leaves the lists on screen.
  const loading = useFlag(courses.loadingStream, () => courses.isLoading);
  // The catch keeps a rejected request from ending as an unhandled rejection, whether the focus
  // hook or the refresh control started it.
  const fetchChapters = () => void courses.fetchChapters(nav).catch(print);

  // Asked for only while there is nothing to show: at set-up and when the page is on top again.
  useOnRouteFocus(() => {
    // Reads the state object itself, not the value captured by a render, so the check is current
    // when the focus arrives. The loading test avoids a second request while one is still out.
    if (courses.data === undefined && !courses.isLoading) fetchChapters();
  });
  useScreenViewAfterBuild(AnalyticsScreenName.COURSES_CERTS_PAGE);

  const info = (title: string, message: string) => void showAlertDialog(nav, { kind: AlertDialogTypes.Info, title, message, onSecondPressed: noop });
  // Asked on each render and shared by both lists.
  const adsOn = !isNativeAdDisabled();

  const openCourse = (wrapper: ChapterWrapperDTO, course: ChapterDTO) => {
    const status = courseStatus(wrapper, course);
    // A course without an id gets the locked dialog whatever its status, because the details page
    // needs the id to save completion. The test also narrows the type to a number for the code
    // below.
    if (status === Status.locked || course.chapterId === undefined) {
      info('Information', COURSE_LOCKED);
      return;
    }
    void analytics.logButtonClickWithExtras(AnalyticsButtonName.COURSE_OPEN_CARD, { ChapterId: String(course.chapterId) });
    // The completed flag comes from its own helper, not from the status above. With course 3
    // current and its quiz waiting, the card reads "Completed" but the page opens with false, so
    // its last step still posts the completion.
    void nav.push(
      <CourseDetailsPage dataJsonUrl={course.dataJsonUrl ?? ''} point={course.point} completed={isCourseCompleted(wrapper, course)} chapterId={course.chapterId} />,
      AppPageRoute(),
    );
  };
  // The quiz page gets the wrapper's whole quiz list, not just the entry for this course; a
  // missing list becomes an empty one.
  const openQuiz = (wrapper: ChapterWrapperDTO, course: ChapterDTO) => {
    void analytics.logButtonClickWithExtras(AnalyticsButtonName.QUIZ_OPEN_CARD, { ChapterId: String(course.chapterId) });
    void nav.push(<QuizPage quizes={wrapper.quizes ?? []} />, AppPageRoute());
  };
  const openCertificate = (wrapper: ChapterWrapperDTO, certificate: CertificateDTO) => {
    // Any status but done counts as locked. With course 3 current, the certificate of course 2
    // opens, while that of course 3 asks to complete course 3 first.
    if (certificateStatus(wrapper.currentChapterId, certificate) !== Status.done) {
      info('Information', certificateLocked(certificate.chapterId));
      return;
    }
    // The details page asks the backend by id, so only a whole one opens it.
    const id = certificate.certificateId;
    // Missing ids, fractions, NaN and numbers too large to be exact end the tap here, before the
    // click is logged and without a dialog.
    if (id === undefined || !Number.isSafeInteger(id)) return;
    void analytics.logButtonClickWithExtras(AnalyticsButtonName.CERT_OPEN_CARD, { ChapterId: String(certificate.chapterId) });
    void nav.push(<CertificateDetailsPage certificateId={id} certificateName={certificate.certificateName} />, AppPageRoute());
  };

  // The index is that of the card before the ad, counted from 0. The key's prefix keeps it apart
  // from the card keys, which sit in the same flat list.
  const ad = (after: number) => (
    <li key={`ad-${after}`} className="study-list-ad" data-ad-after={after}>
      <NativeAdSlot height={360} factoryId={themedFactoryId('largeNativeAd', hack)} showLoader />
    </li>
  );

  // Each course's card, the ad that may follow it, then the quiz card when the waiting quiz is this course's.
  const coursesList = (wrapper: ChapterWrapperDTO) => (
    <ul className="study-list" aria-label="Courses">
      {(wrapper.chapterDTOS ?? []).flatMap((course, i) => [
        <li key={`course-${i}`}>
          <CourseCard course={course} status={courseStatus(wrapper, course)} onTap={() => openCourse(wrapper, course)} />
        </li>,
        adsOn && adFollows(i) && ad(i),
        quizFollows(wrapper, course) && (
          <li key={`quiz-${i}`}>
            <QuizCard course={course} onTap={() => openQuiz(wrapper, course)} />
          </li>
        ),
      ])}
    </ul>
  );

  // A wrapper without certificates gives an empty list. When no ad is due the entry is false,
  // which React draws as nothing.
  const certificatesList = (wrapper: ChapterWrapperDTO) => (
    <ul className="study-list" aria-label="Certificates">
      {(wrapper.certificateWrapperDTO?.certificateDTOS ?? []).flatMap((certificate, i) => [
        <li key={`certificate-${i}`}>
          <CertificateCard certificate={certificate} status={certificateStatus(wrapper.currentChapterId, certificate)} onTap={() => openCertificate(wrapper, certificate)} />
        </li>,
        adsOn && adFollows(i) && ad(i),
      ])}
    </ul>
  );

  // Takes a function, not a finished list, so nothing reads the wrapper before it exists. A
  // wrapper with no courses still counts as data and shows an empty list, not the circle.
  const panel = (list: (wrapper: ChapterWrapperDTO) => ReactNode, what: string) =>
    data ? (
      list(data)
    ) : (
      <div className="study-loading">
        <CircularProgress label={`Loading ${what}`} />
      </div>
    );

  // Unlike the focus hook, the refresh control asks again even when data is already held.
  return (
    <div className={`screen-page study-room ${themeClassName(hack)}`} data-screen="CoursesCertsPage">
      <AppBar
        title="STUDY ROOM"
        actions={
          <>
            <AppBarAction icon={<Icon code={IconCodes.infoOutline} size={24} />} label={STUDY_ROOM_INFO_TITLE} onClick={() => info(STUDY_ROOM_INFO_TITLE, STUDY_ROOM_INFO)} />
            <RefreshControl loading={loading} onRefresh={fetchChapters} />
          </>
        }
      />
      <TabBar
        label="Study room"
        initialTab={initialTabIndex(initialTabCode)}
        tabs={[
          { label: 'COURSES', panel: panel(coursesList, 'courses') },
          { label: 'CERTIFICATES', panel: panel(certificatesList, 'certificates') },
        ]}
      />
    </div>
  );
}
