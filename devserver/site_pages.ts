import { existsSync, readFileSync } from 'fs';

import { fixturePath } from './fixture_files';

/**
 * The site's own web pages the app opens in its web view: the mobile site
 * (about pages, share links), the ranking boards, and the players embedded
 * in articles. Each is a small page drawn here, apart from the documents the
 * site keeps written (the agreement, the privacy policy, the report rules).
 */

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title></head>` +
    `<body style="font-family:sans-serif;margin:0;color:#222">${body}</body></html>`
  );
}

const BOARD_NAMES: Record<string, string> = { award: '年度大奖榜', week: '本周热游榜' };

/** A page of the mobile site ("/m/...") or of the ranking boards ("/ranking/..."). */
export function sitePage(prefix: '/m' | '/ranking', path: string): string {
  if (prefix === '/ranking') {
    const board = path.split('/').filter((part) => part !== '')[0] ?? '';
    const title = BOARD_NAMES[board] ?? '游戏排行榜';
    const rows = Array.from(
      { length: 10 },
      (_, i) =>
        `<li style="padding:10px 0;border-bottom:1px solid #eee">${String(i + 1).padStart(2, '0')} ` +
        `星图第 ${i + 1} 名 <span style="float:right;color:#f5a623">${(9.6 - i * 0.3).toFixed(1)}</span></li>`,
    ).join('');
    return page(
      title,
      `<h1 style="font-size:18px;margin:16px">${title}</h1><ol style="list-style:none;margin:0 16px;padding:0">${rows}</ol>`,
    );
  }
  const about = /^\/about\/(service|privacy|report)$/.exec(path);
  const written = about ? fixturePath(`site/about_${about[1]}.html`) : undefined;
  if (written !== undefined && existsSync(written)) {
    const text = readFileSync(written, 'utf8');
    const title = /<h1[^>]*>([^<]*)<\/h1>/.exec(text)?.[1] ?? 'Nubro 移动站';
    return page(title, `<div style="padding:8px 16px 24px;line-height:1.7;font-size:15px">${text}</div>`);
  }
  return page(
    'Nubro 移动站',
    `<h1 style="font-size:18px;margin:16px">Nubro 移动站</h1>` +
      `<p style="margin:16px">页面：<code>${escapeHtml(path)}</code></p>`,
  );
}

/**
 * An article's embedded player ("/static/embed/<name>.html"): the page written in
 * fixtures/embed/ (it talks to the app's channel as the site's players do); any
 * other name is not found.
 */
export function embedPage(path: string): string | undefined {
  const match = /^\/embed\/([\w-]+)\.html$/.exec(path);
  if (!match) return undefined;
  const written = fixturePath(`embed/${match[1]}.html`);
  return existsSync(written) ? readFileSync(written, 'utf8') : undefined;
}
