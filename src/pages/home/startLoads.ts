// Imported first by the main module: a start on home sends home's first requests now, while the rest of the app's
// code is still being evaluated and mounted.
// utils
import { keepDeviceInfo } from '@/features/launch/launch';
// home
import { sendFirstLoads, startsOnHome } from './firstLoads';
import { homeOwner, readLastHome } from './lastVisit';

let sent = false;
if (typeof location !== 'undefined' && startsOnHome(location.hash)) {
  // the requests name the device, as the app's launch would have it named before any page asks
  keepDeviceInfo();
  sent = sendFirstLoads();
}

/**
 * Whether the mount waits for the next task, so that home's first answers that came in meanwhile are taken up
 * first: only on a start that sent them and has no last visit to draw (a first visit waits for the banners' answer
 * to draw its largest picture; from the last visit it is drawn at once, and the mount does not wait).
 */
export function mountAfterFirstAnswers(): boolean {
  return sent && !readLastHome(homeOwner());
}
