/** The environment record. Keys the native shell needs live in the shell's own configuration, not here. */
export interface EnvRecord {
  mode: string;
  /** The product's display name. */
  name: string;
  /** Service base address, always ending with "/". */
  http: string;
  /** Content host and content-management host. */
  cHttp: string;
  cmsHttp: string;
  isProd: boolean;
  image: { imgHeader: string; errorImg: string; imgSign: string; smSign: string };
  /** What the native shell is built as. */
  app: { id: string; version: string; name: string };
}

function pageBase(): string {
  // The built app is served on the same origin as the service, behind any server.
  const origin = typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : '';
  return origin + '/';
}

export const ENV: EnvRecord = {
  mode: 'prod',
  name: 'Scholvia',
  http: pageBase(),
  cHttp: pageBase(),
  cmsHttp: pageBase(),
  isProd: true,
  image: {
    imgHeader: '',
    errorImg: 'assets/imgs/http502.png',
    imgSign: '?x-oss-process=style/b-detail',
    smSign: '?x-oss-process=style/b-list',
  },
  app: { id: 'com.Vornik.apps.Tambrel', version: '0.0.2', name: 'Scholvia' },
};
