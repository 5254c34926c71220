// Imported first by the main module: a start on home sends home's first requests now, while the rest of the app's
// code is still being evaluated and mounted.
// utils
import { keepDeviceInfo } from '@/features/launch/launch';
// home
import { sendFirstLoads, startsOnHome } from './firstLoads';

if (typeof location !== 'undefined' && startsOnHome(location.hash)) {
  // the requests name the device, as the app's launch would have it named before any page asks
  keepDeviceInfo();
  sendFirstLoads();
}
