import { PlaceholderPage } from '../core/app/PlaceholderPage';

export interface UserProfilePageProps {
  name: string;
  /** The user's id, as text. */
  userId: string;
  picUrl: string;
}

/** Stand-in until this screen is built. */
export function UserProfilePage({ name, userId, picUrl }: UserProfilePageProps) {
  return <PlaceholderPage name="UserProfilePage" details={{ name, userId, picUrl }} />;
}
