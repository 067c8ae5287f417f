// What other screens use of the medals: the profile and brag pages put MedalIconTile into their grids.
export { MedalIconTile } from './MedalIconTile';
export { MedalCard, showMedalInfo } from './MedalCard';
export { medalPictureUrl } from './medalPictures';
