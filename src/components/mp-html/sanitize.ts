// The one way server HTML becomes page HTML: nothing that runs, fakes a form or restyles the app survives,
// and outside links open beside the app, which would otherwise be replaced by the page they lead to.
// libs
import DOMPurify from 'dompurify';

// a link with a scheme (https:, tel: …) goes to the outside world
export const OUTSIDE = /^[a-z][a-z\d+.-]*:/i;

export function sanitizeHtml(html: string): string {
  const frag = DOMPurify.sanitize(html ?? '', {
    ADD_ATTR: ['target'],
    // form controls could fake a prompt (a password field) inside a notice
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'option',
      'optgroup',
      'datalist',
      'fieldset',
    ],
    RETURN_DOM_FRAGMENT: true,
  });
  if (!frag) return '';
  for (const a of frag.querySelectorAll('a[href]')) {
    if (!OUTSIDE.test(a.getAttribute('href') ?? '')) continue;
    a.setAttribute('target', '_blank');
    a.setAttribute('rel', 'noopener noreferrer');
  }
  const box = document.createElement('div');
  box.appendChild(frag);
  return box.innerHTML;
}
