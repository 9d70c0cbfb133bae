/** The environment record. Keys the native shell needs live in the shell's own configuration, not here. */
export interface EnvRecord {
  /** Service base address, always ending with "/". */
  http: string;
  image: { imgHeader: string; errorImg: string; imgSign: string; smSign: string };
}

function pageBase(): string {
  // The built app is served on the same origin as the service, behind any server.
  const origin = typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : '';
  return origin + '/';
}

export const ENV: EnvRecord = {
  http: pageBase(),
  image: {
    imgHeader: '',
    errorImg: 'assets/imgs/http502.png',
    imgSign: '?x-oss-process=style/b-detail',
    smSign: '?x-oss-process=style/b-list',
  },
};
