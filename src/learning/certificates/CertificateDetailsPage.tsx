import { PlaceholderPage } from '../../core/app/PlaceholderPage';

/** Stand-in until this screen is built. */
export function CertificateDetailsPage({ certificateId, certificateName }: { certificateId: number; certificateName?: string }) {
  return <PlaceholderPage name="CertificateDetailsPage" details={{ certificateId, certificateName }} />;
}
