/*
 * Opens a picture in a modal dialog that is built anew at each call and styled inline. The button
 * and the picture both close the dialog, and its close event takes it out of the page, so nothing
 * is kept between calls.
 */
import { InjectionToken } from '@angular/core';
import { recordShellCall } from './shell';

/** Shows one picture full screen, with zoom where the shell has it. */
export interface PhotoViewer {
  show(url: string, title?: string): void;
}

/** In a browser: the picture over the page in a dialog, closed by its button, a tap or Escape. */
export class BrowserPhotoViewer implements PhotoViewer {
  show(url: string, title = ''): void {
    recordShellCall('photoViewer.show', url, title);
    const dialog = document.createElement('dialog');
    dialog.className = 'photo-viewer';
    // Without a title the dialog still gets a label, while the picture's alt text stays empty.
    dialog.setAttribute('aria-label', title || '图片');
    Object.assign(dialog.style, {
      width: '100vw',
      height: '100vh',
      maxWidth: '100vw',
      maxHeight: '100vh',
      margin: '0',
      padding: '0',
      border: '0',
      background: '#000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    const img = document.createElement('img');
    img.src = url;
    img.alt = title;
    Object.assign(img.style, { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' });
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = '关闭';
    Object.assign(close.style, {
      position: 'absolute',
      top: 'calc(env(safe-area-inset-top) + 12px)',
      right: '12px',
      padding: '6px 12px',
      border: '0',
      borderRadius: '14px',
      background: 'rgba(255,255,255,0.2)',
      color: '#fff',
      fontSize: '14px',
    });
    dialog.append(img, close);
    const end = (): void => dialog.close();
    close.addEventListener('click', end);
    img.addEventListener('click', end);
    // Escape closes a modal dialog without calling end, so the removal hangs on the close event,
    // which fires for both.
    dialog.addEventListener('close', () => dialog.remove());
    // showModal throws on a dialog that is not in the document, so it is attached first.
    document.body.appendChild(dialog);
    dialog.showModal();
  }
}

export const PHOTO_VIEWER = new InjectionToken<PhotoViewer>('photo viewer', {
  providedIn: 'root',
  factory: () => new BrowserPhotoViewer(),
});
