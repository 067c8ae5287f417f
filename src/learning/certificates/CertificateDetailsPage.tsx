/*
 * Draws one certificate from a single view value: a spinner while waiting, the picture with its
 * two buttons, or a failure text announced as an alert. useCertificate fetches, decodes and owns
 * the object URL that the img reads; the page only renders the result. The buttons exist only
 * beside a picture, so a tap passes on the PNG bytes already decoded, without another request. An
 * image the browser cannot decode goes back through pictureFailed, which switches the page to the
 * failure text.
 */
import { AppBar, CircularProgress } from '../../core/ui/components';
import { useScreenViewOnce } from '../../core/services/analytics/hooks';
import { AnalyticsScreenName } from '../../core/services/analytics/names';
import { themeClassName } from '../../core/ui/theme';
import { CERTIFICATE_FAILED_TEXT, certificateHackTheme, downloadCertificate, shareCertificate } from './certificates';
import { useCertificate } from './useCertificate';
import './CertificateDetailsPage.css';

export interface CertificateDetailsPageProps {
  /**
   * Must be a non-negative safe integer; for anything else fetchCertificate rejects before it
   * sends a request, and the page ends in the failure text.
   */
  certificateId: number;
  /** The page title. */
  certificateName?: string;
}

/** One earned certificate: its picture, and buttons to share it or save it to the gallery. */
export function CertificateDetailsPage({ certificateId, certificateName }: CertificateDetailsPageProps) {
  const hack = certificateHackTheme();
  const { view, pictureFailed } = useCertificate(certificateId);
  useScreenViewOnce(AnalyticsScreenName.CERT_DETAILS_PAGE, { CertId: String(certificateId) });

  return (
    <div className={`certificate ${themeClassName(hack)}`} data-screen="CertificateDetailsPage">
      <AppBar title={certificateName ?? ''} titleClassName="certificate-title" />
      <div className="certificate-body">
        {view.kind === 'picture' ? (
          <>
            <img className="certificate-picture" src={view.url} alt={certificateName ?? 'Certificate'} onError={pictureFailed} />
            <div className="certificate-actions">
              <button type="button" className="certificate-button" onClick={() => void shareCertificate(certificateId, view.png)}>
                <span className="certificate-button-label">Share Certificate</span>
              </button>
              <button type="button" className="certificate-button" onClick={() => void downloadCertificate(certificateId, view.png)}>
                <span className="certificate-button-label">Download Certificate</span>
              </button>
            </div>
          </>
        ) : view.kind === 'failed' ? (
          <p className="certificate-failed" role="alert">
            {CERTIFICATE_FAILED_TEXT}
          </p>
        ) : (
          <div className="certificate-waiting">
            <CircularProgress strokeWidth={4} label="Loading certificate" />
          </div>
        )}
      </div>
    </div>
  );
}
