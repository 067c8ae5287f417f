export { FeatureState, SimpleFeatureState } from './featureState';
export { ProgressState } from './ProgressState';
export { CoursesState } from './CoursesState';
export { MedalsState } from './MedalsState';
export { NewsState } from './NewsState';
export { TopicsState } from './TopicsState';
export { LeaderBoardState, LEADER_BOARD_PERIODS, type LeaderBoardPeriod } from './LeaderBoardState';
export { SelfDefenseState } from './SelfDefenseState';
export { GuessWordState } from './GuessWordState';
