import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator, useRoute } from '../../core/app/navigation';
import { fetchCertificate } from './certificates';
import { certificatePngBytes } from './picture';

export type CertificateView =
  | { kind: 'waiting' }
  | { kind: 'failed' }
  /** The PNG, decoded once per answer, and the object URL the picture shows it through. */
  | { kind: 'picture'; png: Uint8Array; url: string };

const WAITING: CertificateView = { kind: 'waiting' };
const FAILED: CertificateView = { kind: 'failed' };

/**
 * The certificate of one page: fetched once at set-up, and once more after a successful name
 * update behind the "701" warning. Anything but a readable PNG ends in the failed view. The
 * picture's object URL lives until the next answer, a picture that fails to decode, or the
 * page's close.
 */
export function useCertificate(certificateId: number): { view: CertificateView; pictureFailed: () => void } {
  const nav = useNavigator();
  const route = useRoute();
  const [view, setView] = useState<CertificateView>(WAITING);
  const open = useRef(true);
  const url = useRef<string | undefined>(undefined);

  const release = useCallback(() => {
    if (url.current !== undefined) URL.revokeObjectURL(url.current);
    url.current = undefined;
  }, []);

  const show = useCallback(
    (png: Uint8Array<ArrayBuffer>) => {
      release();
      url.current = URL.createObjectURL(new Blob([png], { type: 'image/png' }));
      setView({ kind: 'picture', png, url: url.current });
    },
    [release],
  );

  const fail = useCallback(() => {
    release();
    setView(FAILED);
  }, [release]);

  // 0 at set-up; a successful name update behind the "701" warning asks once more.
  const [attempt, setAttempt] = useState(0);
  const fetched = useRef(-1);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      release();
    };
  }, [release]);

  useEffect(() => {
    // Once per attempt: React's development double set-up must not send a second request.
    if (fetched.current === attempt) return;
    fetched.current = attempt;
    fetchCertificate(nav, certificateId, {
      leavePage: () => route.close(),
      onNameUpdated: () => {
        if (!open.current) return;
        setView(WAITING);
        setAttempt((n) => n + 1);
      },
      pageShown: () => open.current,
    }).then(
      (record) => {
        if (!open.current) return;
        if (record === undefined) return fail();
        let png: Uint8Array<ArrayBuffer>;
        try {
          png = certificatePngBytes(record.certificateData);
        } catch (error) {
          console.log(String(error));
          return fail();
        }
        show(png);
      },
      (error: unknown) => {
        console.log(String(error));
        if (open.current) fail();
      },
    );
  }, [attempt, nav, route, certificateId, fail, show]);

  return { view, pictureFailed: fail };
}
