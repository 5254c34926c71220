// The control kit's toast and dialog, with their styles: some 8 KB gzip that the first screen never shows.
// The ui module loads this on first use, or at idle after the first screen.
// framework
export { allowMultipleToast, showDialog, showLoadingToast, showToast } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
