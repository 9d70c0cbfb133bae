/*
 * Builds the record of hosts and image settings for the current mode; `globalConfig` stays
 * undefined until `set()` runs, and each run replaces it.
 */
import { Injectable } from '@angular/core';
import { ENV } from '../../environments/environment';
import { MODE_HOSTS } from '../../environments/settings';

export interface GlobalConfig {
  url: string;
  oss: string;
  http: string;
  cHttp: string;
  cmsHttp: string;
  img?: string;
  errorImg: string;
  imgSign: string;
  smSign: string;
}

/** The per-mode configuration record; the mode is fixed to "dev". */
@Injectable({ providedIn: 'root' })
export class ConfigProvider {
  onLine = false;
  isProd = false;
  envMode = 'dev';
  globalConfig?: GlobalConfig;

  set(): GlobalConfig {
    // A mode without an entry takes the "beta" hosts.
    const hosts = MODE_HOSTS[this.envMode] ?? MODE_HOSTS['beta'];
    // The hosts are spread after `url` and `oss`, so they can override the empty defaults.
    this.globalConfig = {
      url: '',
      oss: '',
      ...hosts,
      img: undefined,
      errorImg: ENV.image.errorImg,
      imgSign: ENV.image.imgSign,
      smSign: ENV.image.smSign,
    };
    return this.globalConfig;
  }
}
