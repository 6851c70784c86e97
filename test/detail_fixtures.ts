/* Sample replies of the article page, built fresh for each use. */

export function sampleGame(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // extra is merged at the top level only, so passing names replaces the title and subtitle
  // together.
  return {
    id,
    names: { title: `游戏${id}`, subtitle: `Game ${id}` },
    summary_text: '一款太空探索游戏',
    star: 8.5,
    img: `/game/${id}.jpg`,
    first_release: 1704067200,
    interface_lang: 1,
    screenshots: [`/game/${id}_s1.jpg`],
    genres: ['RPG'],
    platforms: ['6', '130'],
    ...extra,
  };
}

/**
 * The banner path differs from the one sampleArticle builds, so an image on screen shows whether
 * it belongs to article 12 itself (/news/12_banner.jpg) or to a related entry (/news/12.jpg).
 */
export function sampleNews(nid: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    nid,
    banner: `/news/${nid}.jpg`,
    titlefull: `相关文章${nid}`,
    displaydate: 1767214800,
    channelname: '新闻',
    hot_num: 120,
    typeid: 1,
    locationlink: '',
    ...extra,
  };
}

/**
 * A plain article: related news, games and cards are empty lists, and the review fields are blank
 * or '0'. Tests fill a section through extra, for example relatednews with sampleNews rows or
 * games with sampleGame rows.
 */
export function sampleArticle(nid: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    nid,
    banner: `/news/${nid}_banner.jpg`,
    titlefull: `文章标题${nid}`,
    channelid: 3,
    ip_location: '上海',
    displaydate: 1767214800,
    description: '这是一段导语。',
    contentraw: '<p>正文第一段。</p>',
    sourcedesc: 'Nubro 编辑部',
    reviewbanner: '',
    reviewscore: '0',
    reviewsummary: '',
    typeid: 1,
    gameid: '0',
    relatednews: [],
    games: [],
    review_game_title: '',
    uid: '501',
    user_name: '星海编辑',
    avatar: '/avatar/501.png',
    is_follow: false,
    is_collect: false,
    card_list: [],
    ...extra,
  };
}

/**
 * Only the code changes for a failure; msg, the empty errormsg and the article data stay the same.
 */
export function detailReply(
  nid: number,
  extra: Record<string, unknown> = {},
  code = 200,
): Record<string, unknown> {
  return { code, rspcode: 0, msg: 'success', errormsg: '', data: sampleArticle(nid, extra) };
}

/**
 * Comment 1 is written by uid 901 with the nickname 读者1. It belongs to article 123 whatever page
 * asks for it, unless extra sets another nid.
 */
export function sampleComment(
  commentid: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    commentid,
    nid: '123',
    uid: String(900 + commentid),
    contents: `评论${commentid}[微笑]`,
    likecount: 2,
    types: 1,
    channelid: 3,
    title: '文章标题123',
    uid_nickname: `读者${commentid}`,
    uid_avatar: '/avatar/r.png',
    isauthor: 0,
    replaycount: 0,
    ifliked: 0,
    createdate: 1767214800,
    ...extra,
  };
}

/** A comment page with `count` comments numbered from `from`. */
export function commentReply(
  from: number,
  count: number,
  totalcount = 40,
  code = 200,
): Record<string, unknown> {
  // Ids run on from the first: from 21 with count 20 gives 21 to 40, so consecutive pages do not
  // overlap. The total defaults to 40 independently of count, which means a short page still
  // reports more comments. For a list that ends here, pass the real total; a count of 0 gives an
  // empty list.
  const lists = Array.from({ length: count }, (_, i) => sampleComment(from + i));
  return {
    code,
    rspcode: 0,
    msg: '',
    errormsg: code === 200 ? '' : '评论加载失败',
    data: { result: { page: 1, pagesize: count, totalcount, lists } },
  };
}

/**
 * newsIf is passed on as news_if, while shop_if stays 0.
 */
export function ballReply(
  newsIf: number,
  url = 'https://m.example.cn/act?id=9&x=1',
): Record<string, unknown> {
  return {
    code: 200,
    rspcode: 0,
    msg: '',
    errormsg: '',
    data: {
      id: 1,
      news_if: newsIf,
      shop_if: 0,
      url,
      img_url: '/ball.png',
      img_pre: 'https://img.example.cn/i/',
    },
  };
}
