import DOMPurify from 'dompurify';

/** Style properties that would let server text lift itself out of its box over the app. */
const LIFTING_PROPERTIES = ['position', 'z-index'];

// An instance of its own, so that its hook shapes only server HTML.
const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof HTMLElement) || !node.hasAttribute('style')) return;
  LIFTING_PROPERTIES.forEach((name) => node.style.removeProperty(name));
  if (node.style.length === 0) node.removeAttribute('style');
});

/**
 * Server HTML made safe to show inside the app: no scripts, no event attributes, no script links,
 * no forms or embedded frames, no image maps (an area is a link of any size), and no positioning
 * that could lay it over the app's own bar. Styles stay on elements, not as style sheets that
 * restyle the app.
 */
export function sanitizeHtml(html: string): string {
  // Where the sanitiser cannot run, nothing is shown rather than the raw text.
  if (!purifier.isSupported) return '';
  return purifier.sanitize(html, {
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
      'map',
      'area',
    ],
    FORBID_ATTR: ['srcset', 'formaction', 'action', 'usemap'],
  });
}
