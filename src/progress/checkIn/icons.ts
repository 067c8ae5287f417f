// The card's two icons, openly licensed Material Design SVGs (Apache-2.0), bundled.
import eventAvailable from '@material-design-icons/svg/filled/event_available.svg?raw';
import chevronRight from '@material-design-icons/svg/filled/chevron_right.svg?raw';

export const CheckInIcons = {
  calendar: 0xe614,
  arrow: 0xe5cc,
} as const;

export const checkInIconSvgs: Readonly<Record<number, string>> = {
  [CheckInIcons.calendar]: eventAvailable,
  [CheckInIcons.arrow]: chevronRight,
};
