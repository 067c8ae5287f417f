import { emptyRequest, postApi } from '../../core/api/client';
import type { ResponseDTO } from '../../core/api/envelopes';
import type { NavigatorController } from '../../core/app/navigation';
import { storePicUrl } from '../../core/config/preferences';
import { defineModel, text } from '../../core/data/models/fields';
import { imagePicker, type ImageSource, type PickedImage } from '../../platform/imagePicker';
import { uploader, type UploadRequest, type UploadResult } from '../../platform/upload';

/** The data of the "cloud/presign" answer. */
export interface PreSignedUrlDTO {
  preSignedURL?: string;
  picUrl?: string;
}
export const PreSignedUrlDTO = defineModel<PreSignedUrlDTO>('PreSignedUrlDTO', [text('preSignedURL'), text('picUrl')]);

export type UploadStatus = 'Uploading' | 'Complete' | 'Error';

/** What the picture row shows. */
export interface UploadView {
  status?: UploadStatus;
  /** 0 to 100. */
  percent: number;
  /** The picture being sent; forgotten once it is complete. */
  file?: PickedImage;
}

export interface PictureUploadDeps {
  /** POST "cloud/presign" with an empty request; undefined when nothing came back. */
  presign: () => Promise<ResponseDTO | undefined>;
  /** The PUT of the bytes; rejects without an answer (the transport's time limit included). */
  put: (request: UploadRequest) => Promise<UploadResult>;
  storePicUrl: (url: string) => Promise<void>;
}

/** After a successful PUT the row keeps its 100 % this long before it shows the new picture. */
export const COMPLETE_DELAY_MS = 2000;

const isWebAddress = (address: string | undefined): address is string => {
  if (address === undefined) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};

/** Where to PUT and where the picture will be served, or undefined for a refused presign. */
export function presignTarget(answer: ResponseDTO | undefined): { preSignedURL: string; picUrl: string } | undefined {
  if (answer?.errorCode !== '0' || answer.data === undefined || answer.data === null) return undefined;
  let dto: PreSignedUrlDTO;
  try {
    dto = PreSignedUrlDTO.fromJson(answer.data);
  } catch (error) {
    console.log(String(error));
    return undefined;
  }
  // Only a web address is ever sent the picture or stored as the account's picture.
  if (!isWebAddress(dto.preSignedURL) || !isWebAddress(dto.picUrl)) return undefined;
  return { preSignedURL: dto.preSignedURL, picUrl: dto.picUrl };
}

// Uploads are numbered across every page, so an older one (even of a closed page) never overrides a newer.
let lastUploadId = 0;

/**
 * The picture upload of a settings page: a pick goes to "Uploading", then the presign and
 * the PUT. Only a PUT answered 2xx stores the new address and, 2 s later, shows "Complete";
 * anything else shows "Error" and keeps the old address. Only the latest pick counts.
 * A page that closes only stops listening: its upload still finishes and stores its address.
 */
export class PictureUpload {
  private view: UploadView = { percent: 0 };
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: PictureUploadDeps) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): UploadView => this.view;

  private set(next: UploadView): void {
    this.view = next;
    for (const l of [...this.listeners]) l();
  }

  /** A picture was picked: start from "Uploading" at 0 % and send it. */
  async start(file: PickedImage): Promise<void> {
    const id = this.startUploadState(file);
    await this.uploadProfilePicture(id, file);
  }

  private isLatest(id: number): boolean {
    return id === lastUploadId;
  }

  private startUploadState(file: PickedImage): number {
    clearTimeout(this.timer);
    this.set({ status: 'Uploading', percent: 0, file });
    return ++lastUploadId;
  }

  private async uploadProfilePicture(id: number, file: PickedImage): Promise<void> {
    let answer: ResponseDTO | undefined;
    try {
      answer = await this.deps.presign();
    } catch (error) {
      console.log(`Picture presign failed: ${String(error)}`);
    }
    const target = presignTarget(answer);
    if (!target) return this.markUploadError(id);

    const status = await this.putPictureBytes(id, target.preSignedURL, file);
    if (!this.isLatest(id)) return;
    if (status === undefined || status < 200 || status > 299) return this.markUploadError(id);
    this.deps.storePicUrl(target.picUrl).catch((error: unknown) => console.log(`Picture address store error: ${String(error)}`));
    this.set({ ...this.view, percent: 100 });
    this.timer = setTimeout(() => {
      if (this.isLatest(id)) this.set({ status: 'Complete', percent: 100 });
    }, COMPLETE_DELAY_MS);
  }

  /** The raw bytes as the body; the status of the answer, or undefined when none came. */
  private async putPictureBytes(id: number, url: string, file: PickedImage): Promise<number | undefined> {
    try {
      const { status } = await this.deps.put({
        url,
        file: { path: file.path, bytes: file.bytes },
        headers: { 'Content-Length': String(file.bytes.length), 'content-type': 'image/jpeg' },
        onProgress: (sent, total) => this.onUploadProgress(id, sent, total),
      });
      if (status < 200 || status > 299) console.log(`Picture upload refused with status ${status}`);
      return status;
    } catch (error) {
      console.log(`Picture upload failed: ${String(error)}`);
      return undefined;
    }
  }

  /** Moves only the label: the address changes once the PUT has been answered. */
  private onUploadProgress(id: number, sent: number, total: number): void {
    if (this.isLatest(id) && total > 0) this.set({ ...this.view, percent: Math.min(100, (sent / total) * 100) });
  }

  private markUploadError(id: number): void {
    if (this.isLatest(id)) this.set({ ...this.view, status: 'Error' });
  }
}

/** The row's text while a picture is sent, else the invitation to change it. */
export function pictureRowLabel(view: UploadView): string {
  return view.status === 'Uploading' ? `${Math.round(view.percent)} % uploaded` : 'Click To Change';
}

/** The settings page's upload: the presign through the backend client, the PUT through the platform's uploader. */
export function settingsPictureUpload(nav: NavigatorController): PictureUpload {
  return new PictureUpload({
    presign: () => postApi(emptyRequest(), nav, 'cloud/presign'),
    put: (request) => uploader().put(request),
    storePicUrl,
  });
}

/** The system picker; nothing picked changes nothing, and a failing picker is only printed. */
export async function pickPicture(source: ImageSource, upload: PictureUpload): Promise<void> {
  let picked: PickedImage | undefined;
  try {
    picked = await imagePicker().pickImage(source);
  } catch (error) {
    console.log(`Image picker error: ${String(error)}`);
    return;
  }
  if (picked) await upload.start(picked);
}

export const pickPictureFromGallery = (upload: PictureUpload) => pickPicture('gallery', upload);
export const pickPictureFromCamera = (upload: PictureUpload) => pickPicture('camera', upload);
