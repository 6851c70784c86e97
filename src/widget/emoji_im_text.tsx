import { EmoticonRun } from './emoji_text';
import { Settings } from '../config/settings';

/** The content-delivery host of the chat service's emoticons (a build setting; the stand-in back-end by default). */
export const IM_EMOJI_HOST_URL = Settings.imEmojiHostUrl;

/** The folder of the chat emoticon pictures, without a trailing "/". */
export const emojiIMFilePath = `${IM_EMOJI_HOST_URL}/open/qcloud/tim/assets/emoji`;

// Every chat emoticon name, in the code-point order of its code: the place is the picture's number.
const IM_NAMES: readonly string[] = [
  'NO', 'OK', '下雨', '么么哒', '乒乓', '便便', '信封', '偷笑', '傲慢', '再见', '冷汗', '凋谢', '刀', '删除', '勾引',
  '发呆', '发抖', '可怜', '可爱', '右哼哼', '右太极', '右车头', '吐', '吓', '咒骂', '咖啡', '啤酒', '嘘', '回头', '困',
  '坏笑', '多云', '大兵', '大哭', '太阳', '奋斗', '奶瓶', '委屈', '害羞', '尴尬', '左哼哼', '左太极', '左车头', '差劲',
  '弱', '强', '彩带', '彩球', '得意', '微笑', '心碎了', '快哭了', '怄火', '怒', '惊恐', '惊讶', '憨笑', '手枪', '打哈欠',
  '抓狂', '折磨', '抠鼻', '抱抱', '抱拳', '拳头', '挥手', '握手', '撇嘴', '擦汗', '敲打', '晕', '月亮', '棒棒糖', '汽车',
  '沙发', '流汗', '流泪', '激动', '灯泡', '炸弹', '熊猫', '爆筋', '爱你', '爱心', '爱情', '猪头', '猫咪', '献吻', '玫瑰',
  '瓢虫', '疑问', '白眼', '皮球', '睡觉', '磕头', '示爱', '礼品袋', '礼物', '篮球', '米饭', '糗大了', '红双喜', '红灯笼',
  '纸巾', '胜利', '色', '药', '菜刀', '蛋糕', '蜡烛', '街舞', '衰', '西瓜', '调皮', '象棋', '跳绳', '跳跳', '车厢', '转圈',
  '鄙视', '酷', '钞票', '钻戒', '闪电', '闭嘴', '闹钟', '阴险', '难过', '雨伞', '青蛙', '面条', '鞭炮', '风车', '飞吻',
  '飞机', '饥饿', '香蕉', '骷髅', '麦克风', '麻将', '鼓掌', '龇牙',
]; // prettier-ignore

/** Chat code ("[微笑]") to picture file name. */
export const emojiIMMap: ReadonlyMap<string, string> = new Map(
  IM_NAMES.map((name, n) => [`[${name}]`, `emoji_${n}@2x.png`] as const),
);

// The chat picker's order.
const PICKER_NAMES: readonly string[] = [
  '龇牙', '调皮', '流汗', '偷笑', '再见', '敲打', '擦汗', '猪头', '玫瑰', '流泪', '大哭', '嘘', '酷', '抓狂', '委屈', '便便',
  '炸弹', '菜刀', '可爱', '色', '害羞', '得意', '吐', '微笑', '怒', '尴尬', '惊恐', '冷汗', '爱心', '示爱', '白眼', '傲慢',
  '难过', '惊讶', '疑问', '困', '么么哒', '憨笑', '爱情', '衰', '撇嘴', '阴险', '奋斗', '发呆', '右哼哼', '抱抱', '坏笑',
  '飞吻', '鄙视', '晕', '大兵', '可怜', '强', '弱', '握手', '胜利', '抱拳', '凋谢', '米饭', '蛋糕', '西瓜', '啤酒', '瓢虫',
  '勾引', 'OK', '爱你', '咖啡', '月亮', '刀', '发抖', '差劲', '拳头', '心碎了', '太阳', '礼物', '皮球', '骷髅', '挥手',
  '闪电', '饥饿', '咒骂', '折磨', '抠鼻', '鼓掌', '糗大了', '左哼哼', '打哈欠', '快哭了', '吓', '篮球', '乒乓', 'NO', '跳跳',
  '怄火', '转圈', '磕头', '回头', '跳绳', '激动', '街舞', '献吻', '左太极', '右太极', '闭嘴', '猫咪', '红双喜', '鞭炮',
  '红灯笼', '麻将', '麦克风', '礼品袋', '信封', '象棋', '彩带', '蜡烛', '爆筋', '棒棒糖', '奶瓶', '面条', '香蕉', '飞机',
  '左车头', '车厢', '右车头', '多云', '下雨', '钞票', '熊猫', '灯泡', '风车', '闹钟', '雨伞', '彩球', '钻戒', '沙发', '纸巾',
  '手枪', '青蛙',
]; // prettier-ignore

/** One entry of the chat's emoticon picker. */
export interface EmojiPictureItem {
  /** The code, brackets included. */
  code: string;
  /** The picture's full address. */
  url: string;
}

export const emojiIMList: readonly EmojiPictureItem[] = PICKER_NAMES.map((name) => {
  const code = `[${name}]`;
  return { code, url: `${emojiIMFilePath}/${emojiIMMap.get(code) ?? ''}` };
});

/** A chat emoticon run: only codes of the chat table become pictures. */
export class EmojiIMText extends EmoticonRun {
  protected readonly pictureMargin = { left: 1, top: 0, right: 1, bottom: 0 };

  protected pictureAddress(code: string): string | undefined {
    const file = emojiIMMap.get(code);
    return file === undefined ? undefined : `${emojiIMFilePath}/${file}`;
  }
}
