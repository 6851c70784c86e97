const STYLE_ID = 'nubro-browser-chrome';

/**
 * The browser's own look that a phone never shows: the focus ring around a
 * text field and the grey flash over a tapped element. Fields mark their focus
 * by their caret, as on the phone.
 */
const BROWSER_CHROME_CSS = [
  'input, textarea { outline: none; }',
  '* { -webkit-tap-highlight-color: transparent; }',
].join('\n');

export function installBrowserChrome(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = BROWSER_CHROME_CSS;
  document.head.appendChild(style);
}
