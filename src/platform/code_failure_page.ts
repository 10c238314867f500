// What the page shows when the app's own code cannot be fetched, even after its retries:
// nothing of the app has run, so the failure screen's built-in words (in the device's
// language) go into plain elements, with a retry that loads the page again.
import { builtInBootFailureTexts } from '../l10n/boot_failure_texts';

export function showCodeFailure(
  root: HTMLElement,
  error: string,
  retry: () => void = () => window.location.reload(),
  languageTag: string = navigator.language || 'en',
): void {
  const l10n = builtInBootFailureTexts(languageTag.split(/[-_]/)[0], /^pt[-_]BR$/i.test(languageTag));
  const page = document.createElement('div');
  page.className = 'code-failure';
  page.dataset.testid = 'boot-failure';
  const title = document.createElement('h2');
  title.textContent = l10n.bootFailTitle;
  const body = document.createElement('p');
  body.textContent = l10n.renderFailBody;
  const detail = document.createElement('p');
  detail.className = 'code-failure-error';
  detail.dataset.testid = 'boot-error';
  detail.textContent = error;
  const button = document.createElement('button');
  button.type = 'button';
  button.dataset.testid = 'boot-retry';
  button.textContent = l10n.bootFailRetry;
  button.addEventListener('click', retry);
  page.append(title, body, detail, button);
  root.replaceChildren(page);
}
