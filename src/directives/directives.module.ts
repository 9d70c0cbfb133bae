import { NgModule } from '@angular/core';
import { ImgGalleryDirective } from './img-gallery/img-gallery.directive';
import { ImgViewDirective } from './img-view/img-view.directive';
import { LongPressDirective } from './long-press/long-press.directive';

const DIRECTIVES = [ImgGalleryDirective, ImgViewDirective, LongPressDirective];

/** The image and press directives, for templates that import them as a group. */
@NgModule({ imports: DIRECTIVES, exports: DIRECTIVES })
export class DirectivesModule {}
