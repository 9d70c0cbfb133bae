import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** The colour theme; not stored, so every run starts at "default-theme". */
@Injectable({ providedIn: 'root' })
export class SettingsProvider {
  private readonly theme = new BehaviorSubject<string>('default-theme');

  setActiveTheme(name: string): void {
    this.theme.next(name);
  }

  /** A new subscriber gets the current name at once, then every change. */
  getActiveTheme(): Observable<string> {
    return this.theme.asObservable();
  }
}
