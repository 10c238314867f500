// The page's entry. Only the start of a first start's database key runs before the app's
// code is fetched: its derivation, a quarter of a second, goes on while that code loads and
// runs (were the app's code in this chunk, the page's thread would hold its first step back).
// The page itself shows the failure when this chunk or the app's start does not arrive.
import './platform/browser_early_key';
import { fetchCode } from './platform/code_fetch';
import { bootPage } from './platform/boot_page';
import { debugPrint, errorText } from './platform/debug_log';

fetchCode(() => import('./app_start')).catch((e: unknown) => {
  debugPrint(`app code: ${errorText(e)}`);
  bootPage()?.codeFailed(errorText(e));
});
