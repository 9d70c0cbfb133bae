import { Injectable } from '@angular/core';

/** The update check's record: installed version and the newest package's download address. */
@Injectable({ providedIn: 'root' })
export class SharedDataService {
  appVersion = '1.0.18';
  savePath = '';
  platform = '';
  packageName = '';
}
