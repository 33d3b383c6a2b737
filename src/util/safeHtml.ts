import DOMPurify from 'dompurify';

/**
 * Server HTML made safe to show inside the app: no scripts, no event attributes, no script links,
 * no forms or embedded frames. Styles stay on elements, not as style sheets that restyle the app.
 */
export function sanitizeHtml(html: string): string {
  // Where the sanitiser cannot run, nothing is shown rather than the raw text.
  if (!DOMPurify.isSupported) return '';
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'iframe',
      'object',
      'embed',
      'link',
      'meta',
      'base',
    ],
    FORBID_ATTR: ['srcset', 'formaction', 'action'],
  });
}
