import { useEffect, useId, useState, type ReactNode } from 'react';
import type { NavigatorController } from '../../core/app/navigation';
import { AppBar } from '../../core/ui/components/AppBar';
import { themeClassName } from '../../core/ui/theme';
import { appInfo, type AppVersion } from '../../platform/appInfo';
import { copySupportEmail, copyToClipboard, openPrivacyPage, openTermsPage } from './links';
import { confirmSignOut } from './signOutDialog';
import type { SettingsRow, SettingsRowId, SettingsSection } from './rows';
import { ROW_ICONS, SettingsIcon } from './settingsIcons';
import './settings.css';

/** What a row does beyond showing its title and value. */
export interface RowBehaviour {
  onTap?: () => void;
  /** The row is a switch with this value; a tap asks for the other one. */
  switchOn?: boolean;
  /** Beside the row, outside its own tap area (the picture mark). */
  trailing?: ReactNode;
}

export type RowBehaviours = Partial<Record<SettingsRowId, RowBehaviour>>;

/** The version and build number from the platform, asked once at set-up; a failed read keeps "+". */
export function usePackageInfo(): AppVersion | undefined {
  const [version, setVersion] = useState<AppVersion>();
  useEffect(() => {
    let live = true;
    loadPackageInfo().then(
      (v) => live && setVersion(v),
      (error: unknown) => console.log(`Package information error: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);
  return version;
}

export function loadPackageInfo(): Promise<AppVersion> {
  return appInfo().getVersion();
}

function TileText({ row }: { row: SettingsRow }) {
  return (
    <>
      <span className="settings-tile-icon">
        <SettingsIcon code={ROW_ICONS[row.id]} size={24} />
      </span>
      <span className="settings-tile-text">
        <span className="settings-tile-title">{row.title}</span>
        {row.value !== undefined && <span className="settings-tile-value">{row.value}</span>}
      </span>
    </>
  );
}

function Tile({ row, behaviour }: { row: SettingsRow; behaviour: RowBehaviour | undefined }) {
  const { switchOn, trailing } = behaviour ?? {};
  const copies = row.copies;
  // A row that copies needs no behaviour of its own.
  const onTap = behaviour?.onTap ?? (copies === undefined ? undefined : () => void copyToClipboard(copies));
  let main: ReactNode;
  if (switchOn !== undefined) {
    main = (
      <button type="button" role="switch" aria-checked={switchOn} className="settings-tile-main" onClick={onTap}>
        <TileText row={row} />
        <span className="settings-switch" data-on={switchOn} aria-hidden="true">
          <span className="settings-switch-thumb" />
        </span>
      </button>
    );
  } else if (onTap) {
    main = (
      <button type="button" className="settings-tile-main" onClick={onTap}>
        <TileText row={row} />
      </button>
    );
  } else {
    main = (
      <div className="settings-tile-main settings-tile-static">
        <TileText row={row} />
      </div>
    );
  }
  return (
    <li className="settings-tile" data-row={row.id}>
      {main}
      {trailing !== undefined && <span className="settings-tile-trailing">{trailing}</span>}
    </li>
  );
}

function Section({ section, behaviours }: { section: SettingsSection; behaviours: RowBehaviours }) {
  const headerId = useId();
  const header = section.header;
  return (
    <section className="settings-section" aria-labelledby={header === undefined ? undefined : headerId} aria-label={header === undefined ? 'App' : undefined}>
      {header !== undefined && (
        <h2 id={headerId} className="settings-section-header">
          {header}
        </h2>
      )}
      <ul className="settings-section-rows">
        {section.rows.map((row) => (
          <Tile key={row.id} row={row} behaviour={behaviours[row.id]} />
        ))}
      </ul>
    </section>
  );
}

/** The rows of a settings page, section by section. */
export function SettingsList({ sections, behaviours }: { sections: SettingsSection[]; behaviours: RowBehaviours }) {
  return (
    <div className="settings-list">
      {sections.map((section, i) => (
        <Section key={section.header ?? i} section={section} behaviours={behaviours} />
      ))}
    </div>
  );
}

/** The rows both pages have: sign-out and the links. */
export function sharedBehaviours(nav: NavigatorController, rateUs: () => void): RowBehaviours {
  return {
    signOut: { onTap: () => void confirmSignOut(nav) },
    rateUs: { onTap: rateUs },
    emailUs: { onTap: () => void copySupportEmail() },
    privacy: { onTap: () => void openPrivacyPage() },
    terms: { onTap: () => void openTermsPage() },
  };
}

export interface SettingsFrameProps {
  screen: 'SettingsPage' | 'ElderlySettingsPage';
  hack: boolean;
  /** The elderly tab has nothing to go back to. */
  back?: boolean;
  sections: SettingsSection[];
  behaviours: RowBehaviours;
  /** Extra state on the root for the page models (the upload's status). */
  dataUpload?: string;
}

/** A settings page: its bar and the scrolling list. */
export function SettingsFrame({ screen, hack, back, sections, behaviours, dataUpload }: SettingsFrameProps) {
  return (
    <div className={`screen-page settings-page ${themeClassName(hack)}`} data-screen={screen} data-upload={dataUpload}>
      <AppBar title="SETTINGS" back={back} className={back === false ? 'settings-bar-top' : undefined} />
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- the body scrolls, so the keyboard must reach it */}
      <div className="settings-body" role="region" aria-label="Settings" tabIndex={0}>
        <SettingsList sections={sections} behaviours={behaviours} />
      </div>
    </div>
  );
}
