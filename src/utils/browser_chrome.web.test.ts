/** @jest-environment jsdom */
import { installBrowserChrome } from './browser_chrome.web';

beforeEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '<input id="field" /><textarea id="area"></textarea>';
});

test.each(['field', 'area'])('a focused %s shows no focus ring', (id) => {
  installBrowserChrome();
  const field = document.getElementById(id) as HTMLElement;
  field.focus();
  expect(getComputedStyle(field).getPropertyValue('outline')).toBe('none');
});

test('a second start adds no second style sheet', () => {
  installBrowserChrome();
  installBrowserChrome();
  expect(document.head.querySelectorAll('style')).toHaveLength(1);
});
