import { Settings } from './settings';
import { sitePageRoute, sitePageUrl } from './site_pages';
import { parseRouteString } from '../routers/route_string';

describe('site information pages', () => {
  test.each([
    ['https://m.example.cn/', '/about/service', 'https://m.example.cn/about/service'],
    ['https://m.example.cn', '/about/privacy', 'https://m.example.cn/about/privacy'],
    ['https://www.example.cn/m//', '/about/report', 'https://www.example.cn/m/about/report'],
  ] as const)('on %s the page %s is %s', (root, path, url) => {
    expect(sitePageUrl(path, root)).toBe(url);
  });

  test('without a root the pages sit on the mobile site, path and all', () => {
    expect(Settings.mobileSiteUrl).toMatch(/\/m$/);
    expect(sitePageUrl('/about/service')).toBe(`${Settings.mobileSiteUrl}/about/service`);
    expect(sitePageUrl('/about/privacy')).not.toBe(`${Settings.siteRootUrl.replace(/\/+$/, '')}/about/privacy`);
  });

  test('the route opens the link page with the address unescaped and the title', () => {
    const route = sitePageRoute('/about/privacy', 'Nubro隐私政策', 'https://m.example.cn/');
    expect(route).toBe('/linkPage?url=https://m.example.cn/about/privacy&title=Nubro隐私政策');
    const parsed = parseRouteString(route);
    expect(parsed.name).toBe('/linkPage');
    expect(Object.fromEntries(parsed.query)).toEqual({
      url: 'https://m.example.cn/about/privacy',
      title: 'Nubro隐私政策',
    });
  });
});
