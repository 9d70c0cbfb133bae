/** Deployment settings that are not part of the service address. */

function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : '';
}

/** The object-storage host that holds the app's default images, ending with "/". */
export const DEFAULT_IMAGE_HOST: string = pageOrigin() + '/oss/';

/** The default avatar for anyone without one. */
export const DEFAULT_AVATAR: string = DEFAULT_IMAGE_HOST + 'system/avatar/default.jpg';

/** Per-mode hosts of the configuration record (nothing depends on them). */
export const MODE_HOSTS: Readonly<Record<string, { http: string; cHttp: string; cmsHttp: string }>> = {
  prod: { http: pageOrigin() + '/', cHttp: '', cmsHttp: '' },
  beta: { http: '', cHttp: '', cmsHttp: '' },
  dev: { http: pageOrigin() + '/', cHttp: '', cmsHttp: '' },
  staging: { http: pageOrigin() + '/', cHttp: '', cmsHttp: '' },
};
