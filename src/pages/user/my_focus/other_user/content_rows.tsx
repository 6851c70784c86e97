import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Application } from '../../../../config/application';
import { IndexProvide } from '../../../../provide/index_provide';
import { useStore } from '../../../../provide/store_registry';
import { UserProvide } from '../../../../provide/user_provide';
import { CommonUtils } from '../../../../utils/common_utils';
import { fsf, fsw } from '../../../../utils/fast_widget';
import { LocalStorage } from '../../../../utils/local_storage';
import { CustomCachedNetworkImage } from '../../../../widget/custom_cached_network_image';
import { PictureTextConversion } from '../../../../widget/picture_text_conversion';
import { StarsShow } from '../../../../widget/stars_show';
import { openPage } from '../../widget/open_page';
import { UserIcon } from '../../widget/user_icons';
import { avatarPath, shownNickname } from '../../widget/user_rules';

/** The fields a comment row reads; my releases and another user's comments both have them. */
export interface CommentRowItem {
  uid?: string;
  uidAvatar?: string;
  uidNickname: string;
  replyuid?: string;
  replyuidNickname: string;
  ctime: string;
  contents: string;
  title?: string;
  types?: number;
  nid?: string;
}

export interface ScoreRowItem {
  coverimg: string;
  title?: string;
  ctime: string;
  star?: number;
  contents: string;
  nid?: string;
}

export interface PublishNewsRowItem {
  titlefull?: string;
  displaydate?: number;
  banner?: string;
  nid?: number;
}

/** Where a comment row leads: the article for `types` 1, the game otherwise. */
export function commentTarget(item: Pick<CommentRowItem, 'types' | 'nid'>): string {
  return item.types === 1 ? `/detail?id=${item.nid ?? ''}` : `/gameDetail?id=${item.nid ?? ''}`;
}

/** The header of a comment: the author, and "回复" with the other user when it answers someone. */
export function commentHeader(item: Pick<CommentRowItem, 'uidNickname' | 'replyuid' | 'replyuidNickname'>): {
  author: string;
  replyTo: string | undefined;
} {
  return {
    author: shownNickname(item.uidNickname),
    replyTo: item.replyuid === '0' ? undefined : shownNickname(item.replyuidNickname),
  };
}

export const CommentUserItem = memo(function CommentUserItem({ item }: { item: CommentRowItem }) {
  const index = useStore(IndexProvide);
  const user = useStore(UserProvide);
  const header = commentHeader(item);

  const onAvatar = async () => {
    const uid = item.uid;
    if (uid === undefined || uid === '' || uid === '0') return;
    if ((await LocalStorage.get('uid')) === uid) {
      index.changeIndex(Application.appUserTab);
      await openPage('/', 'fadeIn');
      return;
    }
    await openPage(`/otherUserPage?uid=${uid}`);
    void user.getUserDetailAll();
  };

  return (
    <Pressable testID="comment-row" onPress={() => void openPage(commentTarget(item))} style={styles.row}>
      <Pressable testID="comment-avatar" onPress={() => void onAvatar()}>
        <CustomCachedNetworkImage
          isUser
          imageUrl={avatarPath(item.uidAvatar)}
          borderRadius={fsw(17)}
          style={{ width: fsw(34), height: fsw(34) }}
        />
      </Pressable>
      <View style={styles.column}>
        <View style={styles.header}>
          <Text numberOfLines={1} style={[styles.headLine, { fontSize: fsf(14) }]}>
            <Text style={styles.bold}>{header.author}</Text>
            {header.replyTo !== undefined ? (
              <>
                <Text style={styles.blue}>回复</Text>
                <Text style={styles.bold}>{header.replyTo}</Text>
              </>
            ) : null}
          </Text>
          <Text style={[styles.time, { fontSize: fsf(10) }]}>{item.ctime}</Text>
        </View>
        <View style={styles.gap} />
        <PictureTextConversion text={item.contents} maxLines={2} />
        <View style={styles.gap} />
        <Text numberOfLines={1} style={[styles.blue, { fontSize: fsf(14), lineHeight: fsf(14) * 1.5 }]}>
          {item.title ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});

export const GameScoreItem = memo(function GameScoreItem({ item }: { item: ScoreRowItem }) {
  return (
    <Pressable
      testID="score-row"
      onPress={() => void openPage(`/gameDetail?id=${item.nid ?? ''}`)}
      style={styles.row}
    >
      <CustomCachedNetworkImage
        imageUrl={item.coverimg}
        borderRadius={6}
        style={{ width: fsw(50), height: fsw(50) }}
      />
      <View style={styles.column}>
        <View style={styles.header}>
          <Text numberOfLines={1} style={[styles.headLine, styles.bold, { fontSize: fsf(14) }]}>
            {item.title ?? ''}
          </Text>
          <Text style={[styles.time, { fontSize: fsf(10) }]}>{item.ctime}</Text>
        </View>
        <View style={styles.gap} />
        <StarsShow score={item.star ?? 0} width={62} size={9} />
        {item.contents !== '' ? <PictureTextConversion text={item.contents} maxLines={2} /> : null}
      </View>
    </Pressable>
  );
});

export function publishDate(displaydate: number | undefined): {
  text: string;
  icon: 'recommend_icon' | 'icon_watch';
} {
  const text = CommonUtils.getDate2String(displaydate ?? 0);
  return { text, icon: text === '推荐' ? 'recommend_icon' : 'icon_watch' };
}

export const PublishNewsItem = memo(function PublishNewsItem({ item }: { item: PublishNewsRowItem }) {
  const date = publishDate(item.displaydate);
  return (
    <Pressable
      testID="news-row"
      onPress={() => void openPage(`/detail?id=${item.nid ?? ''}`)}
      style={[styles.row, styles.newsRow]}
    >
      <View style={{ flex: 1 }}>
        <Text numberOfLines={2} style={{ fontSize: fsf(15), lineHeight: fsf(15) * 1.4, color: '#333333' }}>
          {item.titlefull ?? ''}
        </Text>
        <View style={styles.dateLine}>
          <UserIcon name={date.icon} width={fsw(12)} />
          <Text style={[styles.dateText, { fontSize: fsf(12) }]}>{date.text}</Text>
        </View>
      </View>
      <View style={{ width: fsw(15) }} />
      <CustomCachedNetworkImage
        size="240_136"
        imageUrl={item.banner}
        borderRadius={4}
        style={{ width: fsw(120), height: fsw(68) }}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingVertical: 15,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#F4F4F4',
  },
  newsRow: { alignItems: 'center' },
  column: { flex: 1, marginLeft: 10 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headLine: { flex: 1, color: '#333333' },
  bold: { fontWeight: '700', color: '#333333' },
  blue: { color: '#0080FF' },
  time: { color: '#999999', marginLeft: 8 },
  gap: { height: 10 },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  dateText: { color: '#999999', marginLeft: 5 },
});
