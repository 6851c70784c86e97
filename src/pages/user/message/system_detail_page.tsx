/*
 * Shows one system notice, found by its sid, as a title, a date and an HTML body in a scroll view.
 * The query result decides what fills the page: the notice once there is data, a retry view when
 * loading failed, and otherwise a loading page. The retry refetches the same query, so its answer
 * flows back through the same branches. The body's pictures are rewritten before the HTML is
 * drawn.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { openPage } from './message_links';
import { noticeTextStyle, rewriteNoticePictures } from './message_rules';
import { useNotice } from '../../../queries/messages';
import { buildRouteString } from '../../../routers/route_string';
import { fsf } from '../../../utils/fast_widget';
import type { HtmlElement } from '../../../widget/html/my_html';
import { MyHtml } from '../../../widget/html/my_html';
import { LoadingPage } from '../../../widget/loading_page';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { ListFailedView } from '../../../widget/refresh/list_failed_view';
import { SlideListener } from '../../../widget/slide_listener';

/** The notice's title, date and body share one inset, so no line of the body starts at the screen edge. */
const INSET = 15;
const BODY_INSET = { left: INSET, right: INSET };

function DetailContent({ html }: { html: string }) {
  // The size is worked out on each render and is the callback's sole dependency, so MyHtml
  // receives a new style function only when fsf(16) yields another number.
  const size = fsf(16);
  const textStyle = useCallback(
    (node: HtmlElement, style: TextStyle) => noticeTextStyle(node.localName, style, size),
    [size],
  );
  // A link that carries no url still opens /linkPage, with an empty string passed as its url.
  return (
    <MyHtml
      data={rewriteNoticePictures(html)}
      padding={BODY_INSET}
      customTextStyle={textStyle}
      onLinkTap={(url) => void openPage(buildRouteString('/linkPage', { url: url ?? '' }), 'fadeIn')}
    />
  );
}

/** One system notice in full. */
export function SystemDetailPage({ sid }: { sid: string }) {
  // Data wins over an error: once a notice is held, a later failed refetch leaves it on screen.
  // While a retry is running isFetching is true, so the failed view gives way to the loading page
  // until the answer arrives.
  const reading = useNotice(sid);
  const notice = reading.data;
  // A refused or lost notice shows its text once (a toast) and a retry, never a spinner for good.
  const failed = notice === undefined && reading.isError && !reading.isFetching;

  return (
    <SlideListener>
      <View style={styles.page}>
        <NubroAppBarWidget title="系统消息" bottomBorderColor="#EEEEEE" />
        {failed ? (
          <ListFailedView onRetry={() => void reading.refetch()} />
        ) : notice === undefined ? (
          <LoadingPage bgColor="#FFFFFF" isShowAppBar={false} />
        ) : (
          <ScrollView testID="notice-body" contentContainerStyle={styles.content}>
            <Text style={[styles.title, { fontSize: fsf(18) }]}>{notice.noticeName ?? ''}</Text>
            <Text style={[styles.date, { fontSize: fsf(12) }]}>{notice.createdAt ?? ''}</Text>
            <DetailContent html={notice.noticeContent ?? ''} />
          </ScrollView>
        )}
      </View>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingVertical: 15 },
  title: { fontWeight: 'bold', color: '#333333', paddingHorizontal: INSET },
  date: { color: '#999999', paddingHorizontal: INSET, marginTop: 8, marginBottom: 10 },
});
