import { existsSync, readFileSync } from 'fs';

import { fixturePath } from './fixtures';

/**
 * The site's own web pages the app opens in its web view: the mobile site
 * (about pages, share links), the ranking boards, and the players embedded
 * in articles. Each is a small page drawn here.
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
  return page(
    'Nubro 移动站',
    `<h1 style="font-size:18px;margin:16px">Nubro 移动站</h1>` +
      `<p style="margin:16px">页面：<code>${escapeHtml(path)}</code></p>`,
  );
}

/**
 * An article's embedded player ("/static/embed/<name>.html"): the page written in
 * fixtures/embed/ when there is one (it may talk to the app's channel), otherwise a
 * poster with a play button; playing runs a short drawn star-field clip.
 */
export function embedPage(path: string): string | undefined {
  const match = /^\/embed\/([\w-]+)\.html$/.exec(path);
  if (!match) return undefined;
  const written = fixturePath(`embed/${match[1]}.html`);
  if (existsSync(written)) return readFileSync(written, 'utf8');
  const poster = `/img/i/w750/embed/${match[1]}.png`;
  const script = `
var c=document.getElementById('clip'),g=c.getContext('2d'),b=document.getElementById('play'),t=0,on=false,stars=[];
for(var i=0;i<80;i++)stars.push([Math.random(),Math.random(),Math.random()]);
function fit(){c.width=c.clientWidth;c.height=c.clientHeight;}
function frame(){if(!on)return;t+=1;g.fillStyle='#050a1e';g.fillRect(0,0,c.width,c.height);
for(var i=0;i<stars.length;i++){var s=stars[i],z=(s[2]+t/240)%1,x=(s[0]-0.5)/(1.05-z)*c.width+c.width/2,y=(s[1]-0.5)/(1.05-z)*c.height+c.height/2;
g.fillStyle='rgba(255,240,200,'+z+')';g.fillRect(x,y,1+z*2,1+z*2);}
if(t<1800)requestAnimationFrame(frame);else{on=false;b.style.display='flex';}}
b.onclick=function(){fit();on=true;t=0;b.style.display='none';c.style.background='none';frame();};`;
  return page(
    '实机片段',
    `<div style="position:relative;width:100%;height:100vh;background:#000">` +
      `<canvas id="clip" style="width:100%;height:100%;display:block;background:url(${poster}) center/cover"></canvas>` +
      `<div id="play" role="button" aria-label="播放" style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;cursor:pointer">` +
      `<div style="width:0;height:0;border-left:36px solid rgba(255,255,255,.9);border-top:22px solid transparent;border-bottom:22px solid transparent;margin-left:8px"></div></div>` +
      `</div><script>${script}</script>`,
  );
}
