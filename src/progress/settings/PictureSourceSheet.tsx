/*
 * Asks in a modal sheet whether a picture comes from the gallery or the camera. The exported
 * function pushes the sheet onto the navigator, and a tap on an option closes that route before
 * handing the source to the caller's callback. The sheet calls back only for a choice.
 */
import { useEffect, useRef } from 'react';
import { useRoute, type NavigatorController } from '../../core/app/navigation';
import { themeClassName } from '../../core/ui/theme';
import type { ImageSource } from '../../platform/imagePicker';
import { SettingsIcon, SettingsIcons } from './settingsIcons';

export const PICTURE_SHEET_LABEL = 'Choose a picture';

const SOURCES: ReadonlyArray<{ source: ImageSource; label: string; icon: number }> = [
  { source: 'gallery', label: 'Gallery', icon: SettingsIcons.gallery },
  { source: 'camera', label: 'Camera', icon: SettingsIcons.camera },
];

function PictureSourceSheet({ hack, onChoose }: { hack: boolean; onChoose: (source: ImageSource) => void }) {
  const route = useRoute();
  const first = useRef<HTMLButtonElement>(null);
  // Runs once after mount, so the keyboard starts on Gallery: only index 0 of SOURCES gets the
  // ref.
  useEffect(() => first.current?.focus(), []);
  return (
    <div className={`settings-sheet ${themeClassName(hack)}`}>
      <ul className="settings-sheet-list">
        {SOURCES.map(({ source, label, icon }, i) => (
          <li key={source}>
            <button
              ref={i === 0 ? first : undefined}
              type="button"
              className="settings-sheet-option"
              onClick={() => {
                // A tap that lands when the route is no longer active is dropped; otherwise it
                // would close again and report another choice.
                if (!route.isActive) return;
                route.close();
                // Still inside the tap, so the browser lets the file chooser open.
                onChoose(source);
              }}
            >
              <SettingsIcon code={icon} size={24} />
              <span>{label}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The bottom sheet that asks where the new picture comes from; back or a tap outside dismisses it. */
export function showPictureSourceSheet(nav: NavigatorController, hack: boolean, onChoose: (source: ImageSource) => void): Promise<unknown> {
  return nav.push(<PictureSourceSheet hack={hack} onChoose={onChoose} />, { modal: true, barrierDismissible: true, label: PICTURE_SHEET_LABEL });
}
