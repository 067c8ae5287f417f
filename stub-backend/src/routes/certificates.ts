import type { Account } from '../state';
import type { RouteModule } from '../types';
import { fail, ok } from '../types';
import { num } from '../catalogue';
import { stubNow } from '../clock';
import { drawCertificate } from '../png/pictures';
import { courseCatalogue, currentChapterIdFor } from './learning';

/**
 * "certificate/<id>": a certificate is earned once its course lies before the account's current
 * course. It is drawn as a PNG with the account's full name, so an account without one gets "701"
 * until "name/update" gives it a name.
 */
export function certificateFor(account: Account, certificateId: number, nowMs: number) {
  const { chapters, certificates } = courseCatalogue();
  const certificate = certificates.find((c) => num(c.certificateId) === certificateId);
  if (!certificate) return fail('404');
  if (typeof certificate.chapterId !== 'number' || certificate.chapterId >= currentChapterIdFor(account, chapters)) return fail('1');
  if (account.name.trim() === '') return fail('701');
  const certificateName = String(certificate.certificateName ?? '');
  const png = drawCertificate({ fullName: account.name, certificateName, issuedMs: nowMs });
  return ok({ certificateName, certificateData: png.toString('base64') });
}

export const certificateRoutes: RouteModule = {
  api: [{ path: /^certificate\/(\d+)$/, handle: (ctx) => certificateFor(ctx.account!, Number(ctx.params[0]), stubNow(ctx.state)) }],
};
