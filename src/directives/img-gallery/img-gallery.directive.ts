/*
 * Maps the bound items to photo addresses on a tap and hands them, with the start index, to a
 * modal that is loaded on demand.
 */
import { Directive, inject, input } from '@angular/core';
import { ConfigProvider } from '../../providers/config/config.provider';
import { Overlays } from '../../providers/overlays/overlays.service';
import { type GalleryInput, galleryPhotos } from './gallery-photos';

/** A tap opens a swipeable full-screen gallery of the given items, at the given one. */
@Directive({
  selector: '[imgGallery]',
  host: { '(click)': 'open()' },
})
export class ImgGalleryDirective {
  private readonly overlays = inject(Overlays);
  readonly imgGallery = input<GalleryInput>();
  protected readonly img = inject(ConfigProvider).set().img;

  async open(): Promise<void> {
    const value = this.imgGallery();
    const photos = galleryPhotos(value?.data);
    // An unset input or an empty list ends here, before the modal's code is fetched.
    if (!photos.length) return;
    const { GalleryModalComponent } = await import('./gallery-modal.component');
    // The index goes through unchecked because the modal clamps it to the photos it receives.
    await this.overlays.modal({
      component: GalleryModalComponent,
      componentProps: { photos, initialSlide: value?.index ?? 0 },
      cssClass: 'gallery-modal',
    });
  }
}
