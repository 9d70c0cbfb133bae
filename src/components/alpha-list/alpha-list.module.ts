import { NgModule } from '@angular/core';
import { AlphaCellComponent } from './alpha-cell.component';
import { AlphaListComponent } from './alpha-list.component';
import { AlphaSectionComponent } from './alpha-section.component';

/** The index list with its sections and rows, imported together by a host. */
@NgModule({
  imports: [AlphaListComponent, AlphaSectionComponent, AlphaCellComponent],
  exports: [AlphaListComponent, AlphaSectionComponent, AlphaCellComponent],
})
export class AlphaListModule {}
