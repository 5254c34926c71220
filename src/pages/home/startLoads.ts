// Imported first by the main module: a start on home sends home's first requests now, while the rest of the app's
// code is still being evaluated and mounted.
// home
import { sendFirstLoads, startsOnHome } from './firstLoads';

if (typeof location !== 'undefined' && startsOnHome(location.hash)) sendFirstLoads();
