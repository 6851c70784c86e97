/*
 * Draws the small card embedded in an article for goods, another article, a link or a game, and
 * opens its target on a tap. The card list comes from the article store; findCardData picks the
 * record, cardView turns its unchecked fields into display strings, and DetailCardBody lays them
 * out with KindLine at the bottom. A tap goes through cardRoute to the application's router. The
 * kind and target given as props choose the record, the layout and the route alike. No state is
 * kept here, so each render works from the store's current list.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useArticleData } from './article_data';
import { CARD_PLATFORM_IDS, LinkIcon, PeopleIcon, PlatformIcon, TimeIcon } from './card_icons';
import { Application } from '../../config/application';
import { MyRoutes } from '../../routers/my_routes';
import { TransitionType } from '../../routers/transition_type';
import { CommonUtils } from '../../utils/common_utils';
import { CustomCachedNetworkImage } from '../custom_cached_network_image';
import { RenderBoundary } from './render_boundary';

/**
 * Both values are compared with a record's own as text. An undefined one matches just those
 * records whose field is absent or is not a text, number or boolean.
 */
export interface DetailCardProps {
  typeid: string | undefined;
  linkid: string | undefined;
}

/**
 * The values stay unknown because the record's fields are unchecked; each is narrowed where it is
 * read.
 */
type Data = Record<string, unknown>;

/**
 * Numbers become text so that an id stored as 25 equals the prop "25". Objects, arrays and null
 * give undefined, which lets callers tell "no usable value" from an empty text.
 */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * typeof also reports "object" for null and for arrays, so both are ruled out before a field is
 * read by name.
 */
function isData(value: unknown): value is Data {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The data of the last card record of this kind and target that has any. */
export function findCardData(
  cardList: unknown,
  typeid: string | undefined,
  linkid: string | undefined,
): Data | undefined {
  // A list that is absent or malformed counts as holding no record, and the card then draws
  // nothing.
  if (!Array.isArray(cardList)) return undefined;
  let found: Data | undefined;
  for (const record of cardList) {
    // A record with empty data is skipped before the match, so it cannot replace an earlier filled
    // one of the same kind and target.
    if (!isData(record) || !isData(record.data) || Object.keys(record.data).length === 0) continue;
    // There is no early exit: with two filled matches the later overwrites the earlier. Returning
    // at the first match would change which one is shown.
    if (textOf(record.typeid) === typeid && textOf(record.linkid) === linkid) found = record.data;
  }
  return found;
}

/** The price as the card writes it: the integer part, and the decimals unless they are "00". */
export function priceParts(price: string): { integer: string; decimals: string | undefined } {
  // "199.50" splits into "199" and "50", while "199" has no second part and leaves decimals
  // undefined. An empty price gives an empty integer part. The pieces stay text, so "199.5" keeps
  // its single digit "5".
  const [integer, decimals] = price.split('.');
  return { integer, decimals: decimals === undefined || decimals === '00' ? undefined : decimals };
}

/**
 * Number("") is 0, so blank text must be refused first; otherwise an empty price would count as
 * zero and any positive market price would look like a promotion. NaN and the infinities are
 * refused as well.
 */
function decimal(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** "促销" when the market price is above the price; neither may be anything but a number. */
export function hasPromotion(price: string, marketPrice: string): boolean {
  const p = decimal(price);
  const m = decimal(marketPrice);
  // The comparison is numeric and strict: "199.00" against "199" is equal and gives no promotion,
  // while "239.00" against "199.00" does. Compared as texts, "99" would rank above "199.00".
  return p !== undefined && m !== undefined && m > p;
}

/** The coupon badge, only when the state is the number 1. */
export function voucherBadge(state: unknown, voucherPrice: unknown): string | undefined {
  // State 1 with price 20 gives "20元劵"; the text "1" gives no badge. A price that textOf cannot
  // read leaves only the suffix.
  return state === 1 ? `${textOf(voucherPrice) ?? ''}元劵` : undefined;
}

/**
 * Accepts a number or numeric text and falls back to 0, the Unix epoch, so a bad date still
 * formats instead of passing NaN on.
 */
function secondsOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const n = typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The line at the bottom of a card, by kind. */
export type CardKindLine =
  | {
      kind: 'goods';
      price: { integer: string; decimals: string | undefined };
      promotion: boolean;
      voucher?: string;
    }
  | { kind: 'article'; author: string; time: string }
  | { kind: 'link'; url: string }
  | { kind: 'game'; releaseDate: string; platformIds: string[] }
  | { kind: 'none' };

/**
 * Text fields missing from the record are already empty strings here, so the layout needs no
 * checks for them. An undefined subtitle means its line is not drawn at all.
 */
export interface CardView {
  label: string;
  labelColor: string;
  name: string;
  /** Only games of kind "4" show it, under a one-line name. */
  subtitle: string | undefined;
  image: string;
  kindLine: CardKindLine;
  /**
   * Filled for links alone and empty for the other kinds, since cardRoute reads it just for kind
   * "3".
   */
  linkUrl: string;
}

/** What a card shows, by kind: "1" goods, "2" article, "3" link, anything else a game. */
export function cardView(typeid: string | undefined, data: Data, now: number = Date.now()): CardView {
  const s = (v: unknown) => textOf(v) ?? '';
  switch (typeid) {
    case '1': {
      // Kept as one text because both the split price and the promotion test read it.
      const price = s(data.goods_price);
      return {
        label: '商品',
        labelColor: '#FF9426',
        name: s(data.goods_name),
        subtitle: undefined,
        image: s(data.goods_image),
        kindLine: {
          kind: 'goods',
          price: priceParts(price),
          promotion: hasPromotion(price, s(data.goods_marketprice)),
          voucher: voucherBadge(data.if_voucher_state, data.if_voucher_price),
        },
        linkUrl: '',
      };
    }
    case '2':
      return {
        label: '文章',
        labelColor: '#E73434',
        name: s(data.titlefull),
        subtitle: undefined,
        image: s(data.banner),
        kindLine: {
          kind: 'article',
          author: s(data.user_name),
          time: CommonUtils.getDateTime(secondsOf(data.displaydate), { type: 'goodsCard', now }),
        },
        linkUrl: '',
      };
    case '3':
      return {
        label: '链接',
        labelColor: '#037AFF',
        name: s(data.link_title),
        subtitle: undefined,
        image: s(data.link_img_url),
        kindLine: { kind: 'link', url: s(data.link_url) },
        linkUrl: s(data.link_url),
      };
    // Also reached when typeid is undefined. Names and platforms fall back to empty containers, so
    // a record lacking either still gives a card. The release date is that of the first platform
    // entry alone. Platform ids become text before the filter, so 6 and "6" are treated alike, and
    // those outside CARD_PLATFORM_IDS are dropped. An empty platform list gives "none", which
    // removes the whole bottom line.
    default: {
      const names = isData(data.names) ? data.names : {};
      const platforms = Array.isArray(data['plat-date']) ? data['plat-date'] : [];
      const first: unknown = platforms[0];
      const released = isData(first) ? secondsOf(first.date) : 0;
      return {
        label: '游戏',
        labelColor: '#8DBB09',
        name: s(names.title),
        subtitle: typeid === '4' ? s(names.subtitle) : undefined,
        image: s(data.img),
        kindLine:
          platforms.length === 0
            ? { kind: 'none' }
            : {
                kind: 'game',
                releaseDate: CommonUtils.getDateTime(released, { type: 'Date', now }),
                platformIds: platforms
                  .map((p) => (isData(p) ? (textOf(p.id) ?? '') : ''))
                  .filter((id) => CARD_PLATFORM_IDS.includes(id)),
              },
        linkUrl: '',
      };
    }
  }
}

/** Where a tap on the card goes; every value is percent-encoded by the route builder. */
export function cardRoute(
  typeid: string | undefined,
  linkid: string | undefined,
  linkUrl: string,
): { path: string; replace?: boolean; transition?: TransitionType } {
  // The cases must stay in step with those of cardView, or a card would open a page of another
  // kind. For example, kind "9" with target "77" is drawn as a game and goes to /gameDetail?id=77.
  switch (typeid) {
    case '1':
      return { path: MyRoutes.build('/goodsDetailPage', { goodsId: linkid }) };
    case '2':
      // The article page is the one target opened with replace set.
      return { path: MyRoutes.build('/detail', { id: linkid }), replace: true };
    case '3':
      // A link's target is its own address from the record, not linkid.
      return { path: MyRoutes.build('/linkPage', { url: linkUrl }), transition: TransitionType.fadeIn };
    default:
      return { path: MyRoutes.build('/gameDetail', { id: linkid }) };
  }
}

function KindLine({ line }: { line: CardKindLine }) {
  switch (line.kind) {
    case 'goods':
      return (
        <View style={styles.row}>
          <Text testID="card-price" style={styles.price}>
            <Text style={styles.priceMark}>￥</Text>
            {line.price.integer}
            {line.price.decimals === undefined ? '' : `.${line.price.decimals}`}
          </Text>
          {line.promotion ? (
            <View testID="card-promotion" style={styles.badge}>
              <Text style={styles.badgeText}>促销</Text>
            </View>
          ) : null}
          {line.voucher !== undefined ? (
            <View testID="card-voucher" style={styles.badge}>
              <Text style={styles.badgeText}>{line.voucher}</Text>
            </View>
          ) : null}
        </View>
      );
    case 'article':
      return (
        <View style={[styles.row, styles.spread]}>
          <View style={[styles.row, styles.shrink]}>
            <PeopleIcon size={12} />
            <Text testID="card-author" style={[styles.line, styles.iconGap, styles.shrink]} numberOfLines={1}>
              {line.author}
            </Text>
          </View>
          <View style={styles.row}>
            <TimeIcon size={12} />
            <Text testID="card-time" style={[styles.line, styles.iconGap]}>
              {line.time}
            </Text>
          </View>
        </View>
      );
    case 'link':
      return (
        <View style={styles.row}>
          <LinkIcon size={12} />
          <Text testID="card-link" style={[styles.line, styles.iconGap, styles.shrink]} numberOfLines={1}>
            {line.url}
          </Text>
        </View>
      );
    case 'game':
      return (
        <View>
          <Text testID="card-release" style={styles.line}>
            发售日期:{line.releaseDate}
          </Text>
          <View style={[styles.row, { marginTop: 2 }]}>
            <Text style={styles.line}>支持平台:</Text>
            {line.platformIds.map((id, i) => (
              <View key={`${id}-${i}`} style={styles.iconGap}>
                <PlatformIcon id={id} size={10} />
              </View>
            ))}
          </View>
        </View>
      );
    // Reached by "none", a game without platform entries.
    default:
      return null;
  }
}

/**
 * The store hook and the view building run in this child, beneath RenderBoundary. Moved up into
 * DetailCard they would run outside it.
 */
function DetailCardBody({ typeid, linkid }: DetailCardProps) {
  const data = findCardData(useArticleData()?.cardList ?? [], typeid, linkid);
  // This return must stay below the hook call, because React needs the same hooks in the same
  // order on each render.
  if (data === undefined) return null;
  const view = cardView(typeid, data);
  const onPress = () => {
    // What remains after path is taken out holds just the options the route set: replace for an
    // article, transition for a link, and an empty object for goods and games.
    const { path, ...options } = cardRoute(typeid, linkid, view.linkUrl);
    // With no router set, the tap does nothing. The navigation result is deliberately not awaited.
    void Application.router?.navigateTo(path, options);
  };
  return (
    <Pressable testID="detail-card" style={styles.card} onPress={onPress}>
      <View style={styles.picture}>
        <CustomCachedNetworkImage imageUrl={view.image} size="180_180" borderRadius={8} />
        <View style={[styles.label, { backgroundColor: view.labelColor }]}>
          <Text style={styles.labelText}>{view.label}</Text>
        </View>
      </View>
      <View style={styles.right}>
        <View>
          <Text
            testID="card-name"
            style={styles.name}
            numberOfLines={typeid === '4' ? 1 : 2}
            ellipsizeMode="tail"
          >
            {view.name}
          </Text>
          {view.subtitle !== undefined ? (
            <Text testID="card-subtitle" style={styles.line} numberOfLines={1} ellipsizeMode="tail">
              {view.subtitle}
            </Text>
          ) : null}
        </View>
        <KindLine line={view.kindLine} />
      </View>
    </Pressable>
  );
}

/** An in-article card; draws nothing until the article store holds its record. */
export function DetailCard(props: DetailCardProps) {
  return (
    <RenderBoundary label="in-article card" fallback={null}>
      <DetailCardBody {...props} />
    </RenderBoundary>
  );
}

/**
 * The card's height equals the picture's side, 90, so the two must change together. The label lies
 * over the picture's corner, and the card's hidden overflow clips it to the rounded edge. The
 * shrink style lets a long author or address give way, since React Native views do not shrink by
 * default.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    height: 90,
    marginBottom: 10,
    borderRadius: 8,
    backgroundColor: '#F4F4F4',
    flexDirection: 'row',
    overflow: 'hidden',
  },
  picture: { width: 90, height: 90 },
  label: { position: 'absolute', left: 0, top: 0, paddingHorizontal: 4, borderBottomRightRadius: 8 },
  labelText: { color: '#FFFFFF', fontSize: 10 },
  right: { flex: 1, padding: 10, justifyContent: 'space-between' },
  name: { color: '#333333', fontSize: 14 },
  line: { color: '#999999', fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  shrink: { flexShrink: 1 },
  iconGap: { marginLeft: 4 },
  price: { color: '#FF3B30', fontSize: 16, fontWeight: '700' },
  priceMark: { fontSize: 11 },
  badge: { marginLeft: 6, paddingHorizontal: 4, borderRadius: 2, backgroundColor: '#FF3B30' },
  badgeText: { color: '#FFFFFF', fontSize: 10 },
});
