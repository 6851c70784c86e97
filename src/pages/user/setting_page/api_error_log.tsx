/*
 * Lists the failed requests logged on this device and lets the user copy or clear them. The query
 * hook supplies rows and status, which choose between a loading page, an empty notice and a list
 * that refreshes and loads more. Rows come from the database with loosely typed columns, so screen
 * and clipboard both pass them through the same two formatters and show the same values. Clearing
 * goes through the query client, the one the hook's data is held in.
 */
import { useQueryClient } from '@tanstack/react-query';
import * as Clipboard from 'expo-clipboard';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Row } from '../../../platform/sqlite';
import { clearErrorLog, useErrorLog } from '../../../queries/settings';
import { CommonUtils } from '../../../utils/common_utils';
import { fsf, fsw } from '../../../utils/fast_widget';
import { LoadingPage } from '../../../widget/loading_page';
import { NoDataListWidget } from '../../../widget/no_data_list';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { NubroToast } from '../../../widget/nubro_toast';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { SlideListener } from '../../../widget/slide_listener';

/**
 * Null and undefined become an empty line, but other falsy values keep their text: a status of 0
 * shows as "0".
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

/** "请求时间：" time of an entry: whole seconds, local time. */
export function entryTime(row: Row): string {
  // The column is in milliseconds and may arrive as a number or as numeric text. Rounding down
  // gives whole seconds, so 1999 becomes 1. A value that is not a finite number counts as 0, which
  // shows the start of the Unix epoch instead of breaking the row.
  const ms = typeof row.createTime === 'number' ? row.createTime : Number(row.createTime);
  return CommonUtils.getDateTime(Math.floor((Number.isFinite(ms) ? ms : 0) / 1000));
}

/** What a long press puts on the clipboard. */
export function entryCopyText(row: Row): string {
  // Each of the four lines is indented by ten spaces, and the text ends with a line break followed
  // by eight more.
  const pad = ' '.repeat(10);
  return (
    `${pad}请求时间：${entryTime(row)}\n${pad}${text(row.uri)}\n${pad}${text(row.status)}\n` +
    `${pad}${text(row.msg)}\n${' '.repeat(8)}`
  );
}

/**
 * Memoised on the row object, so loading a further page does not render again those entries whose
 * objects stay the same.
 */
const ErrorLogItem = memo(function ErrorLogItem({ row }: { row: Row }) {
  return (
    <Pressable
      testID="api-error-item"
      onLongPress={() => {
        Clipboard.setStringAsync(entryCopyText(row)).catch((e: unknown) =>
          console.warn('clipboard write failed', e),
        );
        NubroToast.toastMessage('复制成功！', { duration: 1 });
      }}
      style={styles.item}
    >
      <Text style={styles.line}>{`请求时间：${entryTime(row)}`}</Text>
      <Text style={styles.line}>{text(row.uri)}</Text>
      <Text style={styles.line}>{text(row.status)}</Text>
      <Text style={styles.line}>{text(row.msg)}</Text>
    </Pressable>
  );
});

/** "/apiErrorLog": the failed requests of this device, newest first, copied by a long press. */
export function ApiErrorLog() {
  const client = useQueryClient();
  const list = useErrorLog();
  const { status } = list;

  // Covers only the time before the first outcome. A failed first read passes on to the list,
  // which receives the failed status; the empty notice needs a finished load with no rows.
  if (!status.loaded && !status.failed) {
    return (
      <SlideListener>
        <LoadingPage bgColor="#FFFFFF" isShowAppBar={false} />
      </SlideListener>
    );
  }

  // Keys end in the row's index because two requests to the same address can fail in the same
  // millisecond, and time and address alone would then collide.
  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <NubroAppBarWidget
          title="API错误日志"
          bottomBorderColor="#F4F4F4"
          isCustomRightWidget
          rightWidget={
            <Pressable
              testID="api-error-clear"
              style={styles.clear}
              onPress={() => void clearErrorLog(client)}
            >
              <Text allowFontScaling={false} style={styles.clearText}>
                清空
              </Text>
            </Pressable>
          }
        />
        {status.loaded && list.rows.length === 0 ? (
          <NoDataListWidget height={Infinity} width={Infinity} bgColor="#FFFFFF" top={50} text="无记录" />
        ) : (
          <RefreshList
            testID="api-error-list"
            data={list.rows}
            status={status}
            onRefresh={list.refresh}
            onLoad={list.loadMore}
            keyExtractor={(row, index) => `${text(row.createTime)}-${text(row.uri)}-${index}`}
            renderItem={({ item }) => <ErrorLogItem row={item} />}
          />
        )}
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  item: { marginBottom: 20 },
  line: { fontSize: fsf(15), fontWeight: '500', lineHeight: fsf(15) * 1.4, color: '#333333' },
  // the bar's right slot starts at its top edge: 5 down centres this box in the 50-high bar
  clear: {
    width: fsw(86),
    height: fsw(40),
    marginTop: 5,
    alignItems: 'flex-end',
    justifyContent: 'center',
    marginRight: fsw(15),
  },
  clearText: { fontSize: fsf(12), color: '#999999' },
});
