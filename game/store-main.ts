// The page's string store, made before the start line builds the runner.
import { LoadTimeData } from './load-time-data';

const page = window as unknown as { loadTimeData?: LoadTimeData };
if (page.loadTimeData) {
  console.error('Unexpected condition on ' + document.location.href + ': should only include this file once');
}
page.loadTimeData = new LoadTimeData();
