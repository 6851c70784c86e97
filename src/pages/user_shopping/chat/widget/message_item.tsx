/*
 * Turns one chat message into a row. MessageItem classifies the message text with messageKind and
 * picks a text bubble, a picture or a goods card; a picture or card whose data cannot be read
 * falls back to a text bubble with the message text. Text goes through a shared span builder that
 * replaces emoticon codes, inside an error boundary. The side of the row and the avatar depend on
 * who wrote the message. A tap on a picture fills the preview store before the preview page opens,
 * and the local card's send box calls back to the owner.
 */
import React, { Component, memo, type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { CardSendButton } from './chat_icons';
import { Application } from '../../../../config/application';
import type { ChatMsgItem } from '../../../../model/user_shopping/chat_info';
import {
  cardOf,
  messageKind,
  pictureOf,
  withoutChangeUser,
} from '../../../../model/user_shopping/chat_message_text';
import { PicturePreviewProvide } from '../../../../provide/discover/picture_preview_provide';
import { useProvide, useStore } from '../../../../provide/store_registry';
import { useNotified } from '../../../../provide/use_notified';
import { ChatInfoProvide } from '../../../../provide/user_shopping/chat_info_provide';
import { CommonUtils } from '../../../../utils/common_utils';
import { fsf, fsw } from '../../../../utils/fast_widget';
import { shownUserText } from '../../../../utils/user_text';
import { CustomCachedNetworkImage } from '../../../../widget/custom_cached_network_image';
import { EmojiIMText } from '../../../../widget/emoji_im_text';
import { SpecialTextSpanBuilder } from '../../../../widget/my_special_text_span_builder';
import { RealRichText } from '../../../../widget/real_rich_text';
import type { SpecialText, SpecialTextOptions } from '../../../../widget/special_text';
import { ChatPageScope } from '../chat_page_scope';

/** Emoticon codes of a chat text become the chat's pictures, 20 × 18. */
export class MessageTextSpecailBuilder extends SpecialTextSpanBuilder {
  /**
   * Yields an emoticon only when the collected text ends with the opening bracket: "hi[" gives
   * one, "hi" gives undefined.
   */
  createSpecialText(
    collected: string | undefined,
    { index, textStyle }: SpecialTextOptions,
  ): SpecialText | undefined {
    if (collected === undefined || collected === '') return undefined;
    if (!collected.endsWith('[')) return undefined;
    // The index is passed on as the start of the emoticon within the text.
    return new EmojiIMText(textStyle, { start: index, imageWidth: 20, imageHeight: 18 });
  }
}

/**
 * One builder serves every text bubble; its override keeps nothing between calls.
 */
const builder = new MessageTextSpecailBuilder();

/** A chat text that fails to draw shows as plain text instead of taking the page down. */
class TextBoundary extends Component<{ fallback: string; children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing sets failed back to false, so a bubble that failed once stays plain until it is
   * mounted anew.
   */
  state = { failed: false };
  /**
   * React offers this hook only to class components. It catches errors thrown while children
   * render, not those from press handlers.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text style={styles.text}>{this.props.fallback}</Text> : this.props.children;
  }
}

/** A full URL when that side's avatar in the store is one, otherwise a path on the image host. */
function Avatar({ path, full }: { path: string | undefined; full: boolean }) {
  return (
    <CustomCachedNetworkImage
      isUser
      isAllImageUrl={full}
      imageUrl={path ?? ''}
      borderRadius={fsw(20)}
      style={{ width: fsw(40), height: fsw(40) }}
    />
  );
}

/**
 * Looks for the scheme anywhere in the string, not only at its start. A bare path or an empty
 * string gives false.
 */
const isFullUrl = (s: string) => s.includes('http://') || s.includes('https://');

export interface MessageItemProps {
  messageContent: ChatMsgItem;
  /**
   * Reaches only the goods card, and is called only from the local card's send box.
   */
  callback: () => void;
}

/** One message: its time line, then the bubble, picture or card beside its avatar. */
export const MessageItem = memo(function MessageItem({ messageContent: m, callback }: MessageItemProps) {
  // Both lookups run on every render, because hooks must keep their order. The record of the
  // surrounding chat page wins, so stacked chats each read their own state; the registered store
  // is used only when the scope gives none.
  const registered = useProvide(ChatInfoProvide);
  const store = ChatPageScope.useRecord() ?? registered;
  useNotified(store);
  // Only the value 1 puts a message on the right; any other value, undefined included, goes to the
  // left.
  const own = m.from === 1;
  const kind = messageKind(m.tMsg);
  const full = isFullUrl(own ? store.memberAvatar : store.storeAvatar);
  const isCard = kind === 'card' || kind === 'localCard';

  let content: ReactNode;
  if (kind === 'picture') {
    const image = pictureOf(m.tMsg);
    // Keyed by its picture: a reused row measures its new picture afresh.
    content = <PictureBubble key={image} image={image} own={own} raw={withoutChangeUser(m.tMsg)} />;
  } else if (isCard) {
    // When cardOf finds no card the message is shown as text, but kind stays as it was, so the
    // avatar rules below still treat the row as a card.
    const card = cardOf(m.tMsg);
    content = card ? (
      <ShopCardFilter card={card} showSendShopCard={kind === 'localCard'} callback={callback} />
    ) : (
      <TextBubble text={withoutChangeUser(m.tMsg)} own={own} />
    );
  } else content = <TextBubble text={withoutChangeUser(m.tMsg)} own={own} />;

  // A sent card takes 280 plus a gap of 10 plus an avatar of 40, which is 330 in fsw units. The
  // local card is 345 wide, so it gets no avatar beside it. The explicit gap is needed for cards
  // alone, since text and picture bubbles bring their own margin. A message without a time is
  // formatted as time 0.
  return (
    <View testID="chat-message" style={styles.item}>
      <Text style={styles.time}>{CommonUtils.getDateTime(m.addtime ?? 0)}</Text>
      {own ? (
        <View style={[styles.line, { justifyContent: 'flex-end' }]}>
          {content}
          {kind === 'localCard' ? null : (
            <>
              {kind === 'card' ? <View style={{ width: fsw(10) }} /> : null}
              <Avatar path={m.memberAvatar} full={full} />
            </>
          )}
        </View>
      ) : (
        <View style={styles.line}>
          {kind === 'card' || kind === 'localCard' ? null : <Avatar path={m.memberAvatar} full={full} />}
          {content}
        </View>
      )}
    </View>
  );
});

function TextBubble({ text, own }: { text: string; own: boolean }) {
  const style: TextStyle = styles.text;
  // Only the text given to the builder passes through shownUserText; the boundary's fallback shows
  // the text as it came in. When the builder returns no span, an empty Text takes its place. The
  // squared top corner is the one on the avatar's side.
  const span = builder.build(shownUserText(text), { textStyle: style });
  return (
    <View
      testID="chat-text"
      style={[
        styles.bubble,
        own
          ? { marginRight: fsw(10), borderTopRightRadius: 0 }
          : { marginLeft: fsw(10), borderTopLeftRadius: 0 },
      ]}
    >
      <TextBoundary fallback={text}>
        {span ? <RealRichText textSpanList={[span]} style={style} /> : <Text style={style}>{''}</Text>}
      </TextBoundary>
    </View>
  );
}

/**
 * A chat picture's box: the picture contained, its aspect kept, at most `maxWidth` × `maxHeight`;
 * a square of `maxHeight` until its size is known. The box is the picture's own shape, so its
 * rounded corners are the picture's.
 */
export function chatPictureBox(
  picture: { width: number; height: number } | undefined,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  // Written as "not greater than zero" so that NaN is turned away too, along with zero and
  // negative sizes.
  if (!picture || !(picture.width > 0) || !(picture.height > 0))
    return { width: maxHeight, height: maxHeight };
  // The smaller ratio wins, so neither limit is passed. With limits 270 and 150, a 600 by 300
  // picture scales by 0.45 to 270 by 135, and a 100 by 300 one by 0.5 to 50 by 150. Small pictures
  // are enlarged: 27 by 15 becomes 270 by 150.
  const scale = Math.min(maxWidth / picture.width, maxHeight / picture.height);
  return { width: Math.round(picture.width * scale), height: Math.round(picture.height * scale) };
}

function PictureBubble({ image, own, raw }: { image: string | undefined; own: boolean; raw: string }) {
  const preview = useStore(PicturePreviewProvide);
  // Stays undefined until the image reports its size, so the bubble starts as a square and then
  // takes the picture's shape. This hook and the one above must come before the early return, or
  // the hook order would change with the image.
  const [picture, setPicture] = useState<{ width: number; height: number } | undefined>(undefined);
  if (image === undefined) return <TextBubble text={raw} own={own} />;
  const box = chatPictureBox(picture, fsw(270), fsw(150));
  return (
    <Pressable
      testID="chat-picture"
      style={[box, own ? { marginRight: fsw(10) } : { marginLeft: fsw(10) }]}
      onPress={() => {
        // The list and index are set before navigating, so the preview page finds this picture
        // when it opens. The list has one entry, hence index 0.
        preview.setPreviewPictureList([image]);
        preview.setPreviewIndex(0);
        void Application.router?.navigateTo('/picturePreviewPage', { transition: 'fadeIn' });
      }}
    >
      <CustomCachedNetworkImage
        imageUrl={image}
        fit="contain"
        // At the top, against its writer's avatar, as a bubble as wide as the picture would be.
        position={own ? { top: 0, right: 0 } : { top: 0, left: 0 }}
        borderRadius={8}
        placeholder="static/images/excessive_car_upload.png"
        onPictureSize={setPicture}
        style={box}
      />
    </Pressable>
  );
}

/**
 * Card fields are unknown values, so only strings and numbers are let through: 12.5 becomes
 * "12.5", while null, booleans and objects give undefined and are never rendered.
 */
function textOf(v: unknown): string | undefined {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;
}

export interface ShopCardFilterProps {
  card: Record<string, unknown>;
  /**
   * Chooses the wider card and adds the send box; when false, callback is never used.
   */
  showSendShopCard: boolean;
  callback: () => void;
}

/** A goods card, with the order line for an order and the send box for the local card. */
export function ShopCardFilter({ card, showSendShopCard, callback }: ShopCardFilterProps) {
  // The order line needs both values, so a card with just one of them shows the goods alone. An
  // empty string still counts as present.
  const orderSn = textOf(card.order_sn);
  const addTime = textOf(card.add_time);
  // A missing image, name or price is replaced by an empty string, so the card keeps its layout.
  // The column beside the image has the image's height, which lets space-between hold the name at
  // the top and the price at the bottom.
  return (
    <View
      testID={showSendShopCard ? 'chat-local-card' : 'chat-card'}
      style={[styles.card, { width: fsw(showSendShopCard ? 345 : 280) }]}
    >
      {orderSn !== undefined && addTime !== undefined ? (
        <View testID="chat-card-order" style={styles.orderLine}>
          <Text style={styles.orderText}>{`订单号：${orderSn}`}</Text>
          <Text style={styles.orderText}>{addTime}</Text>
        </View>
      ) : null}
      <View style={styles.goodsLine}>
        <CustomCachedNetworkImage
          imageUrl={textOf(card.goods_image) ?? ''}
          borderRadius={6}
          style={{ width: fsw(72), height: fsw(72) }}
        />
        <View style={styles.goodsRight}>
          <Text style={styles.goodsName} numberOfLines={2}>
            {textOf(card.goods_name) ?? ''}
          </Text>
          <Text style={styles.goodsPrice}>
            <Text style={{ fontSize: fsf(12) }}>￥</Text>
            <Text style={{ fontSize: fsf(18) }}>{textOf(card.goods_price) ?? ''}</Text>
          </Text>
        </View>
      </View>
      {showSendShopCard ? (
        <Pressable testID="chat-card-send" style={styles.sendBox} onPress={callback}>
          <View style={styles.dash} />
          <CardSendButton width={fsw(90)} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The components above can use this constant because they read it only while rendering, after the
 * module has loaded. A text bubble's maximum width equals the 270 given to chatPictureBox.
 */
const styles = StyleSheet.create({
  item: { paddingHorizontal: fsw(15), paddingVertical: fsw(8) },
  time: { textAlign: 'center', fontSize: fsf(11), color: '#999999', marginBottom: fsw(8) },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  bubble: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: fsw(12),
    paddingVertical: fsw(9),
    maxWidth: fsw(270),
  },
  text: { fontSize: fsf(15), color: '#333333', lineHeight: fsf(21) },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: fsw(10) },
  orderLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#EEEEEE',
    paddingVertical: fsw(6),
    marginBottom: fsw(8),
  },
  orderText: { fontSize: fsf(11), color: '#999999' },
  goodsLine: { flexDirection: 'row' },
  goodsRight: { flex: 1, height: fsw(72), marginLeft: fsw(10), justifyContent: 'space-between' },
  goodsName: { fontSize: fsf(14), lineHeight: fsf(14) * 1.3, color: '#333333' },
  goodsPrice: { color: '#FF5757', fontWeight: '500' },
  sendBox: { alignItems: 'flex-end', marginTop: fsw(10) },
  dash: {
    alignSelf: 'stretch',
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#DDDDDD',
    marginBottom: fsw(10),
  },
});
