/*
 * Builds the settings screen from the stored user, read afresh on each render, the state of a
 * picture upload and the app version. These go into settingsSections, which gives the rows, while
 * a separate behaviours object says what a tap does and what is drawn beside a row; SettingsFrame
 * receives both. Upload changes arrive through a subscription, whereas a changed name needs a
 * forced render, because the stored user is not React state.
 */
import { useReducer, useState, useSyncExternalStore } from 'react';
import { AppPageRoute, useNavigator } from '../core/app/navigation';
import { buildSettings } from '../core/config/buildSettings';
import { isHackThemeEnabled } from '../core/config/preferences';
import { AnalyticsService } from '../core/services/analytics/AnalyticsService';
import { useScreenViewOnce } from '../core/services/analytics/hooks';
import { AnalyticsScreenName } from '../core/services/analytics/names';
import { showUpdateNameDialog } from '../core/session/UpdateNameDialog';
import { isGuestAccount, readStoredUser } from '../core/session/storedUser';
import { CircularProgress } from '../core/ui/components/CircularProgress';
import { ImagePreviewPage } from '../core/ui/components/ImagePreviewPage';
import { NetworkImage } from '../core/ui/components/NetworkImage';
import { changeHackTheme } from './settings/hackTheme';
import { rateUsFromSettings } from './settings/links';
import { PictureUpload, pickPicture, pictureRowLabel, settingsPictureUpload, type UploadView } from './settings/pictureUpload';
import { showPictureSourceSheet } from './settings/PictureSourceSheet';
import { settingsSections } from './settings/rows';
import { SettingsFrame, sharedBehaviours, usePackageInfo, type RowBehaviours } from './settings/SettingsList';
import { SettingsIcon, SettingsIcons } from './settings/settingsIcons';

const nothing = () => undefined;

/** Beside "Profile Picture": the upload's progress, its failure, or the stored picture. */
function PictureMark({ view, picUrl, onOpen }: { view: UploadView; picUrl: string; onOpen: () => void }) {
  // Uploading and Error return early, so the picture and its preview button show for any other
  // status, including none.
  if (view.status === 'Uploading') {
    return (
      <span className="settings-mark" data-mark="uploading">
        <CircularProgress size={32} strokeWidth={3} label="Uploading the picture" />
      </span>
    );
  }
  if (view.status === 'Error') {
    return (
      <span className="settings-mark settings-mark-error" data-mark="error" role="img" aria-label="The picture could not be uploaded">
        <SettingsIcon code={SettingsIcons.error} size={28} />
      </span>
    );
  }
  return (
    <button type="button" className="settings-mark settings-mark-picture" data-mark="picture" aria-label="View the profile picture" onClick={onOpen}>
      <NetworkImage
        src={picUrl}
        className="settings-picture"
        errorWidget={
          <span className="settings-picture-broken" data-placeholder="picture-error">
            <SettingsIcon code={SettingsIcons.brokenImage} size={20} />
          </span>
        }
      />
    </button>
  );
}

/** The account and app settings of the main mode. */
export function SettingsPage() {
  const nav = useNavigator();
  const [analytics] = useState(() => AnalyticsService.instance());
  useScreenViewOnce(AnalyticsScreenName.SETTINGS);
  const version = usePackageInfo();
  // The page keeps the theme it was opened in: the new one shows after the restart.
  const [hack] = useState(isHackThemeEnabled);
  // Starts equal to the page's theme but moves on its own: changeHackTheme gets the setter, so the
  // switch can flip while the frame keeps the old theme.
  const [hackSwitch, setHackSwitch] = useState(isHackThemeEnabled);
  const [upload] = useState<PictureUpload>(() => settingsPictureUpload(nav));
  // Both functions are passed without their object, so they must work unbound, and getSnapshot
  // must return the same value until something changes, or React would keep rendering.
  const uploadView = useSyncExternalStore(upload.subscribe, upload.getSnapshot);
  // The count itself is not read. Raising it makes React render again, and that render calls
  // readStoredUser anew.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const user = readStoredUser();
  const sections = settingsSections({
    user,
    isGuest: isGuestAccount(),
    version,
    pictureLabel: pictureRowLabel(uploadView),
    supportEmail: buildSettings.supportEmail,
  });
  // One address serves both the small picture and the full preview, so the two agree even when the
  // default is used.
  const picUrl = user.picUrl ?? buildSettings.defaultPicUrl;

  const behaviours: RowBehaviours = {
    hackTheme: { switchOn: hackSwitch, onTap: () => void changeHackTheme(nav, !hackSwitch, setHackSwitch) },
    name: { onTap: () => void showUpdateNameDialog(nav, user.name ?? '', rebuild, nothing) },
    picture: {
      // Picking starts once the sheet reports a source, and it works on this page's upload, whose
      // changes come back through uploadView.
      onTap: () => void showPictureSourceSheet(nav, hack, (source) => void pickPicture(source, upload)),
      trailing: <PictureMark view={uploadView} picUrl={picUrl} onOpen={() => void nav.push(<ImagePreviewPage url={picUrl} />, AppPageRoute())} />,
    },
    ...sharedBehaviours(nav, () => void rateUsFromSettings(analytics)),
  };

  return <SettingsFrame screen="SettingsPage" hack={hack} sections={sections} behaviours={behaviours} dataUpload={uploadView.status ?? 'none'} />;
}
