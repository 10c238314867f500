// The colour library's published files import two of their siblings without the ".js"
// extension, which bundlers accept and Node's loader refuses. Tests that load the theme
// import this first; it retries those imports with the extension.
import { register } from 'node:module';

const hook = `
export async function resolve(specifier, context, next) {
  try {
    return await next(specifier, context);
  } catch (e) {
    const fromLibrary = (context.parentURL ?? '').includes('/@material/material-color-utilities/');
    if (e?.code === 'ERR_MODULE_NOT_FOUND' && fromLibrary && specifier.startsWith('.') && !specifier.endsWith('.js')) {
      return next(specifier + '.js', context);
    }
    throw e;
  }
}`;

register('data:text/javascript,' + encodeURIComponent(hook));
