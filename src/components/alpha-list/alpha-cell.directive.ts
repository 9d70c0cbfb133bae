import { Directive } from '@angular/core';

/**
 * One row of a section. Its host styles it: a list draws many rows, and a row without a view of its own is
 * quicker to make.
 */
@Directive({ selector: 'alpha-cell' })
export class AlphaCellDirective {}
