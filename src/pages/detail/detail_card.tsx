/*
 * Draws a card embedded in an article for a product, another article, a link or a game. The kind
 * and target id select a record from the article store's card list, cardView turns that record
 * into plain display strings, and cardRoute works out where a tap leads. Both functions branch on
 * the same `typeid` and treat unknown kinds as games, so a new kind has to be added to each.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Application } from '../../config/application';
import { DetailProvide } from '../../provide/detail/detail_provide';
import { useProvide } from '../../provide/store_registry';
import { MyRoutes } from '../../routers/my_routes';
import { TransitionType } from '../../routers/transition_type';
import { CustomCachedNetworkImage } from '../../widget/custom_cached_network_image';
import { RenderBoundary } from '../../widget/html/render_boundary';

export interface DetailCardProps {
  typeid: string | undefined;
  linkid: string | undefined;
}

type Data = Record<string, unknown>;

/**
 * Makes ids comparable whether they arrive as text or numbers: a record's linkid 12 becomes '12'
 * and matches the card's '12'. Objects, arrays and null give undefined.
 */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

function isData(value: unknown): value is Data {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The data of the last card record of this kind and target that has any. */
export function findCardData(
  cardList: unknown,
  typeid: string | undefined,
  linkid: string | undefined,
): Data | undefined {
  // Anything but an array, such as a list that isn't there yet, counts as no record.
  if (!Array.isArray(cardList)) return undefined;
  let found: Data | undefined;
  for (const record of cardList) {
    // Records with empty data are passed over, so an empty one later in the list can't displace an
    // earlier one that has content.
    if (!isData(record) || !isData(record.data) || Object.keys(record.data).length === 0) continue;
    // There is no early exit on a match, which is what lets a later record replace an earlier one
    // of the same kind and target.
    if (textOf(record.typeid) === typeid && textOf(record.linkid) === linkid) found = record.data;
  }
  return found;
}

/**
 * All fields are strings and '' stands for nothing to show; the body leaves out an empty `line`.
 * `linkUrl` is filled only for kind "3".
 */
export interface CardView {
  label: string;
  labelColor: string;
  name: string;
  image: string;
  line: string;
  linkUrl: string;
}

/** What a card shows, by kind: "1" goods, "2" article, "3" link, anything else a game. */
export function cardView(typeid: string | undefined, data: Data): CardView {
  // Keeps the view free of undefined: a missing or unusable field becomes ''.
  const s = (v: unknown) => textOf(v) ?? '';
  switch (typeid) {
    case '1':
      // The price is tested against undefined and not for truthiness, so a price of 0 is still
      // shown as ￥0, while a missing one leaves no lone currency sign.
      return {
        label: '商品',
        labelColor: '#FF9426',
        name: s(data.goods_name),
        image: s(data.goods_image),
        line: data.goods_price === undefined ? '' : `￥${s(data.goods_price)}`,
        linkUrl: '',
      };
    case '2':
      return {
        label: '文章',
        labelColor: '#E73434',
        name: s(data.titlefull),
        image: s(data.banner),
        line: s(data.user_name),
        linkUrl: '',
      };
    case '3':
      // The address appears twice: as the second line of the card and as the target that cardRoute
      // receives.
      return {
        label: '链接',
        labelColor: '#037AFF',
        name: s(data.link_title),
        image: s(data.link_img_url),
        line: s(data.link_url),
        linkUrl: s(data.link_url),
      };
    default: {
      // Falls back to an empty object, so a game without `names` gets a blank title instead of
      // throwing. The subtitle is shown for kind "4" alone, whose title the body then limits to
      // one line.
      const names = isData(data.names) ? data.names : {};
      return {
        label: '游戏',
        labelColor: '#8DBB09',
        name: s(names.title),
        image: s(data.img),
        line: typeid === '4' ? s(names.subtitle) : '',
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
  // Only links need `linkUrl`; the other kinds are addressed by `linkid`. An article asks to
  // replace the current page, so going from article to article isn't meant to pile up pages.
  switch (typeid) {
    case '1':
      return { path: MyRoutes.build('/goodsDetailPage', { goodsId: linkid }) };
    case '2':
      return { path: MyRoutes.build('/detail', { id: linkid }), replace: true };
    case '3':
      return { path: MyRoutes.build('/linkPage', { url: linkUrl }), transition: TransitionType.fadeIn };
    default:
      return { path: MyRoutes.build('/gameDetail', { id: linkid }) };
  }
}

function DetailCardBody({ typeid, linkid }: DetailCardProps) {
  const store = useProvide(DetailProvide);
  const data = findCardData(store.cardList, typeid, linkid);
  // No record means no card, and so no tap target without data behind it.
  if (data === undefined) return null;
  const view = cardView(typeid, data);
  const onPress = () => {
    // Splits the path from the remaining options. Goods and games leave an empty object, an
    // article leaves `replace` and a link leaves `transition`. While no router is set, the tap
    // does nothing.
    const { path, ...options } = cardRoute(typeid, linkid, view.linkUrl);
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
        <Text style={styles.name} numberOfLines={typeid === '4' ? 1 : 2}>
          {view.name}
        </Text>
        {view.line !== '' ? (
          <Text style={styles.line} numberOfLines={1}>
            {view.line}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/** An in-article card; draws nothing until the article store holds its record. */
export function DetailCard(props: DetailCardProps) {
  // The lookup and shaping live in DetailCardBody so that they render inside the boundary, not
  // beside it.
  return (
    <RenderBoundary label="in-article card" fallback={null}>
      <DetailCardBody {...props} />
    </RenderBoundary>
  );
}

/**
 * Card and picture share a height of 90 and must change together; the hidden overflow clips the
 * picture and its corner label to the card's rounded edge.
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
});
