import { PlaceholderPage } from '../app/PlaceholderPage';

export function UserDetailsPage({ isRegistration = false }: { isRegistration?: boolean }) {
  return <PlaceholderPage name="UserDetailsPage" details={{ isRegistration }} />;
}
