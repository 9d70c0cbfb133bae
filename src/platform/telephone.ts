import { InjectionToken } from '@angular/core';

/**
 * The phone's dialler. Screens bind the link as an `href` attribute (never as markup); the web view
 * hands a tapped `tel:` address to the dialler, so nothing else is asked of the shell.
 */
export interface Telephone {
  /** "tel:" followed by the number as given; an empty number gives the bare "tel:". */
  link(number: string | number | null | undefined): string;
}

/** In a browser the link is all there is: the browser offers it to whatever dials. */
export class BrowserTelephone implements Telephone {
  link(number: string | number | null | undefined): string {
    return 'tel:' + (number === undefined || number === null ? '' : String(number));
  }
}

export const TELEPHONE = new InjectionToken<Telephone>('telephone', {
  providedIn: 'root',
  factory: () => new BrowserTelephone(),
});
