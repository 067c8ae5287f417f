/*
 * Renders a shareable card of the signed-in user's progress, medals and chapters. On mount it
 * empties the three shared data slots, then hands each one to a hook as a stream, a reader and a
 * fetch, and draws from what the hook returns. Progress alone decides between the loading circle
 * and the card; medals and chapters are passed on in whatever state they are in. The share button
 * works on the card's own DOM element, reached through a ref.
 */
import { useRef, useState } from 'react';
import { AppPageRoute, useNavigator } from '../core/app/navigation';
import { buildSettings } from '../core/config/buildSettings';
import { isHackThemeEnabled } from '../core/config/preferences';
import { findController } from '../core/data/ControllerScope';
import { AnalyticsService } from '../core/services/analytics/AnalyticsService';
import { useScreenViewOnce } from '../core/services/analytics/hooks';
import { AnalyticsScreenName } from '../core/services/analytics/names';
import { readStoredUser } from '../core/session/storedUser';
import { AppBar } from '../core/ui/components/AppBar';
import { CircularProgress } from '../core/ui/components/CircularProgress';
import { ImagePreviewPage } from '../core/ui/components/ImagePreviewPage';
import { InfoAction } from '../core/ui/components/InfoAction';
import { themeClassName } from '../core/ui/theme';
import { ProfileBody } from './profile/ProfileBody';
import { shareBragProfile } from './profile/shareBragProfile';
import { useProfileData } from './profile/useProfileData';
import './profile/profile.css';

export const BRAG_INFO_TITLE = 'Information about this section';
export const BRAG_INFO_MESSAGE =
  'Alright! It is time to show off your skills and knowledge to the world!\n\nHere, you will get the option to share your profile with your friends or on Social Media to show them what you are learning and how close you are to becoming an Ethical Hacker!';

/** "BRAG HACKING SKILLS": the user's own progress as a card to share. */
export function BragProfilePage({ analytics = AnalyticsService.instance() }: { analytics?: AnalyticsService }) {
  const nav = useNavigator();
  const { progress, medals, courses } = findController();
  // The card is built from fresh data; the screens beneath that show these slots reload too.
  const [hack] = useState(() => {
    // The clearing sits in a state initializer because that runs during the first render, ahead of
    // useProfileData below. In an effect it would come too late: the first render could still draw
    // the old values. Setting undefined twice does no harm, so a repeated initializer run, as in
    // React's strict mode, is fine.
    progress.setData(undefined);
    medals.setData(undefined);
    courses.setData(undefined);
    // No setter is kept, so the theme stays as it was at mount, even if the preference changes
    // while the page is open.
    return isHackThemeEnabled();
  });
  // The function is passed, not called, so storage is read on mount and not again on each render.
  const [user] = useState(readStoredUser);
  // Each `read` is a function, so the hook gets the slot's value at the moment it asks, not one
  // captured by this render. The chapters come from the courses slot.
  const data = useProfileData({
    progress: { stream: progress.dataStream, read: () => progress.data, fetch: () => progress.fetchProgress(nav) },
    medals: { stream: medals.dataStream, read: () => medals.data, fetch: () => medals.fetchMedals(nav) },
    chapters: { stream: courses.dataStream, read: () => courses.data, fetch: () => courses.fetchChapters(nav) },
  });
  useScreenViewOnce(AnalyticsScreenName.BRAG_PROFILE);
  // Null until ProfileBody attaches it, which needs progress to have arrived. The share button is
  // drawn within that same body and reads `column.current` at the tap, not at render.
  const column = useRef<HTMLDivElement>(null);

  return (
    <div className={`screen-page profile-page brag-page ${themeClassName(hack)}`} data-screen="BragProfilePage">
      <AppBar
        title="BRAG HACKING SKILLS"
        centerTitle
        actions={
<InfoAction title={BRAG_INFO_TITLE} message={BRAG_INFO_MESSAGE} />
        }
      />
      {data.progress ? (
        // The column scrolls, so the keyboard must be able to reach it.
        // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
        <div className="screen-scroll profile-scroll" role="region" aria-label="Your progress" tabIndex={0}>
          <ProfileBody
            variant="brag"
            columnRef={column}
            name={user.name ?? ''}
            picUrl={user.picUrl ?? ''}
            progress={data.progress}
            medals={data.medals}
            chapters={data.chapters}
            onOpenPicture={(url) => void nav.push(<ImagePreviewPage url={url} />, AppPageRoute())}
            headerTop={
              <>
                <p className="brag-app-name">Tessarine App</p>
                <p className="brag-site-name">{buildSettings.siteName}</p>
              </>
            }
            headerBottom={
              <button type="button" className="brag-share" onClick={() => void shareBragProfile(column.current, analytics)}>
                Share/ Brag your progress
              </button>
            }
          />
        </div>
      ) : (
        <div className="profile-loading">
          <CircularProgress label="Loading your progress" />
        </div>
      )}
    </div>
  );
}
