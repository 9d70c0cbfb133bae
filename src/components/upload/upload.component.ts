import { ChangeDetectionStrategy, Component, EventEmitter, OnDestroy, Output, inject, input, signal } from '@angular/core';
import { ImgGalleryDirective } from '../../directives/img-gallery/img-gallery.directive';
import { CAMERA } from '../../platform/camera';
import { isPickCancelled } from '../../platform/device-files';
import { FILE_TO_BASE64 } from '../../platform/file-reader';
import { FILE_TRANSFER, type TransferProgress } from '../../platform/file-transfer';
import { IMAGE_PICKER } from '../../platform/image-picker';
import { VIDEO_CAPTURE } from '../../platform/video-capture';
import { HomeworkApi } from '../../providers/api/homework.api';
import type { UploadImageItem, UploadItem, UploadVideoItem } from '../../providers/models';
import { Overlays } from '../../providers/overlays/overlays.service';
import { ToastComponent } from '../../providers/toast/toast.provider';
import { type UploadKind, imagesOf, posterOf, uploadStamp, uploadTarget, uploadedItem } from './upload-key';

/** What the host hears after each finished upload and each removal. */
export interface UploadEvent {
  item: UploadItem;
  data: UploadItem[];
}

const FAILED = '上传失败';

/**
 * Photos and videos as attachments: picked or shot, sent straight to object storage under a ticket the
 * school service signs, and shown as thumbnails and players. The host hears the whole list after every change.
 */
@Component({
  selector: 'upload',
  imports: [ImgGalleryDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './upload.component.html',
  styleUrl: './upload.component.scss',
})
export class UploadComponent implements OnDestroy {
  private readonly api = inject(HomeworkApi);
  private readonly overlays = inject(Overlays);
  private readonly toast = inject(ToastComponent);
  private readonly camera = inject(CAMERA);
  private readonly picker = inject(IMAGE_PICKER);
  private readonly base64 = inject(FILE_TO_BASE64);
  private readonly capture = inject(VIDEO_CAPTURE);
  /** One transfer object for all uploads of this component; every upload reports its progress through it. */
  private readonly transfer = inject(FILE_TRANSFER).create();

  /** The host's folder prefix, ending in "/". */
  readonly useDir = input('');
  // An EventEmitter rather than output(): the latter's runtime would land in the start bundle, which uses none.
  @Output() readonly successEvent = new EventEmitter<UploadEvent>();

  readonly imgData = signal<UploadItem[]>([]);
  /** The heading line: the last progress report, kept after the upload ends. */
  readonly progress = signal('');
  /** Uploads under way, from the ticket request to the end of the post. */
  readonly uploading = signal(0);
  private posterTimer?: ReturnType<typeof setInterval>;

  constructor() {
    this.transfer.onProgress((p) => this.onProgress(p));
  }

  private onProgress(p: TransferProgress): void {
    if (!p.lengthComputable || !p.total) return;
    this.progress.set(`已上传${Math.floor((p.loaded / p.total) * 100)}%`);
  }

  goSheet(): void {
    void this.overlays.actionSheet({ buttons: this.sheetButtons('取消') });
  }

  /** The same entries under a title; nothing opens it. */
  presentActionSheet(): void {
    void this.overlays.actionSheet({ header: '更多', buttons: this.sheetButtons('关闭') });
  }

  private sheetButtons(cancel: string) {
    return [
      { text: '选择图片', handler: () => void this.takePhoto(0) },
      { text: '拍照', handler: () => void this.takePhoto(1) },
      { text: '上传视频', handler: () => void this.takeVideo(0) },
      { text: '拍摄视频', handler: () => void this.takeVideo(1) },
      { text: cancel, role: 'cancel' },
    ];
  }

  /** 0: one picture from the album (read as base64); 1: one from the camera. */
  async takePhoto(sourceType: 0 | 1): Promise<void> {
    if (sourceType === 0) {
      let files: string[];
      try {
        files = await this.picker.getPictures({ maximumImagesCount: 1, quality: 50, width: 1000, outputType: 'fileUri' });
      } catch {
        return;
      }
      for (const file of files) {
        let data: string;
        try {
          data = await this.base64.encodeFile(file);
        } catch (e) {
          console.error('picture not read', e);
          continue;
        }
        void this.upload(this.useDir(), data);
      }
      return;
    }
    let address: string;
    try {
      address = await this.camera.getPicture({
        sourceType: 'camera',
        quality: 50,
        destinationType: 'fileUri',
        encodingType: 'jpeg',
        mediaType: 'picture',
        correctOrientation: true,
        targetWidth: 1000,
        targetHeight: 1000,
      });
    } catch {
      return;
    }
    void this.upload(this.useDir(), address);
  }

  /** 0: a video from the library; 1: a clip recorded now (one, at most 10 s). */
  async takeVideo(type: 0 | 1): Promise<void> {
    if (type === 0) {
      let result: string;
      try {
        result = await this.camera.getPicture({ sourceType: 'photoLibrary', mediaType: 'video', quality: 50, destinationType: 'fileUri' });
      } catch {
        return;
      }
      void this.uploaderVideo(this.useDir(), 'file:///' + result);
      return;
    }
    let path: string | undefined;
    try {
      path = (await this.capture.captureVideo({ limit: 1, duration: 10, quality: 0 }))[0]?.fullPath;
    } catch (e) {
      if (!isPickCancelled(e)) console.error('video not recorded', e);
      return;
    }
    if (path) void this.uploaderVideo(this.useDir(), path);
  }

  upload(useDir: string, path: string): Promise<void> {
    return this.send('image', useDir, path);
  }

  uploaderVideo(useDir: string, path: string): Promise<void> {
    return this.send('video', useDir, path);
  }

  private async send(kind: UploadKind, useDir: string, source: string): Promise<void> {
    this.uploading.update((n) => n + 1);
    try {
      const folder = uploadTarget(useDir, kind, 0).folder;
      const r = await this.api.getTicker(folder);
      // Beside the request layer's own word, the user learns that this attachment was not added.
      if (!r.ok) {
        this.toast.error(FAILED);
        return;
      }
      const ticket = r.value;
      if (!ticket) {
        this.toast.error(r.message || FAILED);
        return;
      }
      const stamp = uploadStamp();
      const target = uploadTarget(useDir, kind, stamp);
      try {
        await this.transfer.upload(source, ticket.host, {
          fileKey: 'file',
          fileName: target.fileName,
          ...(kind === 'video' ? { mimeType: 'video/mp4' } : {}),
          params: {
            key: target.key,
            policy: String(ticket.policy ?? ''),
            OSSAccessKeyId: String(ticket.accessid ?? ''),
            success_action_status: '200',
            signature: String(ticket.signature ?? ''),
          },
        });
      } catch (e) {
        console.error('upload failed', e);
        this.toast.error(FAILED);
        return;
      }
      const item = uploadedItem(kind, ticket.host, target, stamp);
      this.imgData.update((list) => [...list, item]);
      this.successEvent.emit({ item, data: this.imgData() });
    } finally {
      this.uploading.update((n) => n - 1);
    }
  }

  delete(i: number, item: UploadItem): void {
    this.imgData.update((list) => list.filter((_, at) => at !== i));
    this.successEvent.emit({ item, data: this.imgData() });
  }

  getPics(list: readonly UploadItem[]): UploadImageItem[] {
    return imagesOf(list);
  }

  /** The tapped image's place among the images of the list. */
  protected imageIndex(i: number): number {
    return imagesOf(this.imgData().slice(0, i)).length;
  }

  /** Nothing calls it: steps a video's poster through its first seconds, once a second, nine times. */
  getMouseDown(item: UploadVideoItem): void {
    clearInterval(this.posterTimer);
    let step = 0;
    const next = (): void => {
      const poster = posterOf(item.path, step * 1000);
      this.imgData.update((list) => list.map((x) => (x === item ? Object.assign(item, { poster }) : x)));
      if (++step >= 9) clearInterval(this.posterTimer);
    };
    this.posterTimer = setInterval(next, 1000);
  }

  ngOnDestroy(): void {
    clearInterval(this.posterTimer);
  }
}
