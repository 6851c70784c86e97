import { sitePage } from './site_pages';

const heading = (html: string) => /<h1[^>]*>([^<]*)<\/h1>/.exec(html)?.[1];

test.each([
  ['/about/service', 'Nubro服务协议'],
  ['/about/privacy', 'Nubro隐私政策'],
  ['/about/report', 'Nubro举报流程'],
  // Any other page of the mobile site is the site's plain page naming itself.
  ['/about/other', 'Nubro 移动站'],
  ['/share/news/7', 'Nubro 移动站'],
])('the mobile site page %s is headed %s', (path, title) => {
  const html = sitePage('/m', path);
  expect(heading(html)).toBe(title);
  expect(html).toMatch(/<meta charset="utf-8"/);
});
