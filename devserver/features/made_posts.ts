/**
 * Show-off posts past the written ones, each made from its id: its own text,
 * pictures, author and goods, the same every time the id is asked for.
 */

type Post = Record<string, unknown>;

/** What a post is about, by goods id, and how people talk about it. */
const SUBJECTS: { goodsId: number; lines: string[] }[] = [
  {
    goodsId: 89,
    lines: [
      '主机开机很快，读盘几乎没有声音',
      '主机摆在电视旁边很显档次，散热也安静',
      '新主机的画面和加载速度都比预想的好',
    ],
  },
  {
    goodsId: 90,
    lines: [
      '耳机戴一晚上也不夹头，脚步声听得很清楚',
      '耳机的麦克风收音干净，开黑再也不用喊',
      '耳机低音有力，看过场动画很有气氛',
    ],
  },
  {
    goodsId: 91,
    lines: [
      '手办涂装细腻，披风的褶皱做得很用心',
      '手办底座很稳，摆在书架上天天看',
      '手办比图片还精致，盒子也舍不得扔',
    ],
  },
  {
    goodsId: 92,
    lines: [
      '收纳包内衬很厚，掌机和卡带各有位置',
      '收纳包拉链顺滑，出差带着一点不占地方',
      '收纳包颜色耐脏，挂在背包上刚刚好',
    ],
  },
  {
    goodsId: 88,
    lines: [
      '手柄握感扎实，摇杆回中很准',
      '手柄续航很长，一周只充一次电',
      '手柄震动细腻，赛车游戏里能感到路面',
    ],
  },
];

const OPENINGS = [
  '等了一周终于到货，',
  '趁着活动入手，',
  '给自己的年终礼物，',
  '朋友推荐买的，',
  '第二次回购，',
  '犹豫了很久还是下单了，',
];
const CLOSINGS = [
  '整体很满意。',
  '物流也很快，点赞。',
  '推荐给还在观望的朋友。',
  '客服回复也很及时。',
  '这个价位很值。',
  '包装完好，没有磕碰。',
];

/** Spreads nearby ids over the tables, so neighbours read differently. */
function pick<T>(list: readonly T[], id: number, salt: number): T {
  const mixed = Math.imul(id + salt, 2654435761) >>> 0;
  // Lists are never empty: they are the tables above or the written posts.
  return list[mixed % list.length] as T;
}

/** The post with this id, its author and goods taken from the written posts. */
export function madePost(id: number, written: Post[]): Post | undefined {
  if (id <= 0 || written.length === 0) return undefined;
  const author = pick(written, id, 7);
  const subject = pick(SUBJECTS, id, 0);
  const goods = written
    .flatMap((p) => (Array.isArray(p.goods) ? (p.goods as Post[]) : []))
    .find((g) => g.goods_id === subject.goodsId);
  const pictures = 1 + (id % 4);
  const newest = Math.max(...written.map((p) => Number(p.geval_addtime ?? 0)));
  return {
    geval_id: id,
    // Older than every written post, one more hour back for each id.
    geval_addtime: newest - id * 3600,
    geval_image: Array.from({ length: pictures }, (_, i) => `/discover/made${id}_${i + 1}.jpg`),
    geval_frommemberid: author.geval_frommemberid,
    geval_frommembername: author.geval_frommembername,
    geval_content: `${pick(OPENINGS, id, 3)}${pick(subject.lines, id, 5)}，${pick(CLOSINGS, id, 11)}（第${id}篇晒单）`,
    goodsids: String(subject.goodsId),
    member_avatar: author.member_avatar,
    goods: goods ? [goods] : [],
    if_like: 0,
    like_count: id % 9,
    share_img: `/discover/made_share${id}.jpg`,
  };
}
