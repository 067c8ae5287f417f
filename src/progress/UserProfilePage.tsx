/*
 * Draws one user's profile from three controller slots (progress, medals, chapters), which are
 * emptied before the first read. useProfileData is given a stream, a reader and a fetch for each
 * slot, and its result feeds ProfileBody. Tapping the picture pushes a full preview on the same
 * navigator that the fetches use.
 */
import { useState } from 'react';
import { AppPageRoute, useNavigator } from '../core/app/navigation';
import { isHackThemeEnabled } from '../core/config/preferences';
import { findController } from '../core/data/ControllerScope';
import { AppBar } from '../core/ui/components/AppBar';
import { CircularProgress } from '../core/ui/components/CircularProgress';
import { ImagePreviewPage } from '../core/ui/components/ImagePreviewPage';
import { themeClassName } from '../core/ui/theme';
import { BannerBar } from './profile/BannerBar';
import { ProfileBody } from './profile/ProfileBody';
import { useProfileData } from './profile/useProfileData';
import './profile/profile.css';

export interface UserProfilePageProps {
  /**
   * Passed to ProfileBody unchanged, like picUrl; neither is taken from the fetched data.
   */
  name: string;
  /** The user's id, as text. */
  userId: string;
  picUrl: string;
}

/** "USER'S PROFILE": another user's public progress, medals and certificates. */
export function UserProfilePage({ name, userId, picUrl }: UserProfilePageProps) {
  const nav = useNavigator();
  const { progress, medals, courses } = findController();
  // Before the first render reads the slots: no earlier user's data, and none of their answers still on the way.
  const [hack] = useState(() => {
    // Clearing has to happen in this initializer, which runs during the first render; an effect
    // would run only after that render had read the old values.
    progress.clearProfileData();
    medals.clearProfileData();
    courses.clearProfileData();
    // Read once per mount, so a later change of the preference does not restyle an open page.
    return isHackThemeEnabled();
  });
  // Building these entries reads nothing and sends nothing: the hook calls the functions, and read
  // gives the slot's value at that moment.
  const data = useProfileData({
    progress: { stream: progress.profileStream, read: () => progress.profileData, fetch: () => progress.fetchUserProgress(nav, userId) },
    medals: { stream: medals.profileStream, read: () => medals.profileData, fetch: () => medals.fetchUserMedals(nav, userId) },
    chapters: { stream: courses.profileStream, read: () => courses.profileData, fetch: () => courses.fetchUserChapters(nav, userId) },
  });

  // Progress alone picks the branch, so the body can appear before medals or chapters have
  // arrived.
  return (
    <div className={`screen-page profile-page ${themeClassName(hack)}`} data-screen="UserProfilePage">
      <AppBar title="USER'S PROFILE" centerTitle />
      {data.progress ? (
        <>
          {/* The column scrolls, so the keyboard must be able to reach it. */}
          {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex */}
          <div className="screen-scroll profile-scroll" role="region" aria-label="User's profile" tabIndex={0}>
            <ProfileBody
              variant="profile"
              name={name}
              picUrl={picUrl}
              progress={data.progress}
              medals={data.medals}
              chapters={data.chapters}
              onOpenPicture={(url) => void nav.push(<ImagePreviewPage url={url} />, AppPageRoute())}
            />
          </div>
          <BannerBar />
        </>
      ) : (
        <div className="profile-loading">
          <CircularProgress label="Loading profile" />
        </div>
      )}
    </div>
  );
}
