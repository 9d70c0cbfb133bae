import { InjectionToken } from '@angular/core';
import { recordShellCall } from './shell';

export interface Keyboard {
  /** Whether the soft keyboard is shown now. */
  isVisible(): boolean;
  hide(): void;
}

/** In a browser the soft keyboard is up exactly while a text field has the focus. */
export class BrowserKeyboard implements Keyboard {
  isVisible(): boolean {
    return editable(document.activeElement);
  }
  hide(): void {
    recordShellCall('keyboard.hide');
    const el = document.activeElement;
    if (el instanceof HTMLElement) el.blur();
  }
}

function editable(el: Element | null): boolean {
  if (!el) return false;
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement)
    return !['button', 'checkbox', 'radio', 'submit', 'reset', 'file', 'range', 'color'].includes(el.type);
  return el instanceof HTMLElement && el.isContentEditable;
}

export const KEYBOARD = new InjectionToken<Keyboard>('keyboard', { providedIn: 'root', factory: () => new BrowserKeyboard() });
