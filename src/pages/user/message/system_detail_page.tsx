import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { openPage } from './message_links';
import { noticeTextStyle, rewriteNoticePictures } from './message_rules';
import { apiPath } from '../../../http/api';
import { get } from '../../../http/index';
import { readReply } from '../../../http/reply';
import { useProvide } from '../../../provide/store_registry';
import { UserProvide } from '../../../provide/user_provide';
import { buildRouteString } from '../../../routers/route_string';
import { fsf } from '../../../utils/fast_widget';
import type { HtmlElement } from '../../../widget/html/my_html';
import { MyHtml } from '../../../widget/html/my_html';
import { LoadingPage } from '../../../widget/loading_page';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { toastRefusal } from '../../../widget/reply_toast';
import { SlideListener } from '../../../widget/slide_listener';

/** Loads one notice into the store; true once a detail reply has been taken. */
export async function loadSystemDetail(user: UserProvide, sid: string): Promise<boolean> {
  const read = readReply(await get(apiPath('user', 'getSystemMessageDetail'), { sid }));
  if (read.ok) {
    user.getSystemDetailData(read.json);
    return true;
  }
  toastRefusal(read);
  return false;
}

function DetailContent({ html }: { html: string }) {
  const size = fsf(16);
  const textStyle = useCallback(
    (node: HtmlElement, style: TextStyle) => noticeTextStyle(node.localName, style, size),
    [size],
  );
  return (
    <MyHtml
      data={rewriteNoticePictures(html)}
      customTextStyle={textStyle}
      onLinkTap={(url) => void openPage(buildRouteString('/linkPage', { url: url ?? '' }), 'fadeIn')}
    />
  );
}

/** One system notice in full. */
export function SystemDetailPage({ sid }: { sid: string }) {
  const user = useProvide(UserProvide);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    let live = true;
    void loadSystemDetail(user, sid).then((taken) => {
      if (taken && live) setIsLoading(false);
    });
    return () => {
      live = false;
    };
  }, [user, sid]);

  return (
    <SlideListener>
      <View style={styles.page}>
        <NubroAppBarWidget title="系统消息" bottomBorderColor="#EEEEEE" />
        {isLoading ? (
          <LoadingPage bgColor="#FFFFFF" isShowAppBar={false} />
        ) : (
          <ScrollView testID="notice-body" contentContainerStyle={styles.content}>
            <Text style={[styles.title, { fontSize: fsf(18) }]}>{user.noticeTitle}</Text>
            <Text style={[styles.date, { fontSize: fsf(12) }]}>{user.noticeTime}</Text>
            <DetailContent html={user.noticeContent} />
          </ScrollView>
        )}
      </View>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingVertical: 15 },
  title: { fontWeight: 'bold', color: '#333333', paddingHorizontal: 15 },
  date: { color: '#999999', paddingHorizontal: 15, marginTop: 8, marginBottom: 10 },
});
