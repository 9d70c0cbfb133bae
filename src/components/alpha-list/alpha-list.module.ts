import { NgModule } from '@angular/core';
import { AlphaCellDirective } from './alpha-cell.directive';
import { AlphaListComponent } from './alpha-list.component';
import { AlphaSectionComponent } from './alpha-section.component';

/** The index list with its sections and rows, imported together by a host. */
@NgModule({
  imports: [AlphaListComponent, AlphaSectionComponent, AlphaCellDirective],
  exports: [AlphaListComponent, AlphaSectionComponent, AlphaCellDirective],
})
export class AlphaListModule {}
