import * as Clipboard from 'expo-clipboard';
import React, { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useProvide } from '../../../provide/store_registry';
import { ApiErrorLogProvide } from '../../../provide/user/api_error_log_provide';
import { CommonUtils } from '../../../utils/common_utils';
import { fsf, fsw } from '../../../utils/fast_widget';
import { ViewApiErrorLogProvider } from '../../../utils/sql_err_log';
import type { Row } from '../../../utils/sqlite';
import { LoadingPage } from '../../../widget/loading_page';
import { NoDataListWidget } from '../../../widget/no_data_list';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { NubroToast } from '../../../widget/nubro_toast';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { SlideListener } from '../../../widget/slide_listener';
import { readDeviceId } from '../browsing_history';
import { loadApiErrorLog } from './api_error_log_requests';

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

/** "请求时间：" time of an entry: whole seconds, local time. */
export function entryTime(row: Row): string {
  const ms = typeof row.createTime === 'number' ? row.createTime : Number(row.createTime);
  return CommonUtils.getDateTime(Math.floor((Number.isFinite(ms) ? ms : 0) / 1000));
}

/** What a long press puts on the clipboard. */
export function entryCopyText(row: Row): string {
  const pad = ' '.repeat(10);
  return (
    `${pad}请求时间：${entryTime(row)}\n${pad}${text(row.uri)}\n${pad}${text(row.status)}\n` +
    `${pad}${text(row.msg)}\n${' '.repeat(8)}`
  );
}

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
  const store = useProvide(ApiErrorLogProvide);
  const [isLoaded, setIsLoaded] = useState(false);

  const getApiErrorLog = async (mode: 'get' | 'add'): Promise<void> => {
    await loadApiErrorLog(store, mode);
  };

  useEffect(() => {
    let alive = true;
    void getApiErrorLog('get')
      .catch((e: unknown) => {
        // An unreadable log shows as an empty one rather than a lasting loading view.
        console.log(`failed-request log unreadable: ${String(e)}`);
        store.getApiErrorLog([]);
      })
      .finally(() => {
        if (alive) setIsLoaded(true);
      });
    return () => {
      alive = false;
      store.close();
    };
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = () => {
    store.resetInitData();
    void getApiErrorLog('get').catch((e: unknown) => {
      console.log(`failed-request log unreadable: ${String(e)}`);
      store.refreshController.finishRefresh(false);
    });
  };

  const onLoad = () => {
    store.addPage();
    void getApiErrorLog('add').catch((e: unknown) => {
      console.log(`failed-request log unreadable: ${String(e)}`);
      store.refreshController.finishLoad(store.noMore, false);
    });
  };

  const emptyErrorLogHistory = async () => {
    try {
      const id = await readDeviceId();
      if (id === undefined) throw new Error('no device id stored');
      await new ViewApiErrorLogProvider().deleteAllApiErrorLog(id);
    } catch (e) {
      console.log(`failed-request log not cleared: ${String(e)}`);
      return;
    }
    store.resetInitData();
  };

  return (
    <SlideListener>
      {!isLoaded ? (
        <LoadingPage bgColor="#FFFFFF" isShowAppBar={false} />
      ) : (
        <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
          <NubroAppBarWidget
            title="API错误日志"
            bottomBorderColor="#F4F4F4"
            isCustomRightWidget
            rightWidget={
              <Pressable
                testID="api-error-clear"
                style={styles.clear}
                onPress={() => void emptyErrorLogHistory()}
              >
                <Text allowFontScaling={false} style={styles.clearText}>
                  清空
                </Text>
              </Pressable>
            }
          />
          {store.apiErrorLogList.length === 0 ? (
            <NoDataListWidget height={Infinity} width={Infinity} bgColor="#FFFFFF" top={50} text="无记录" />
          ) : (
            <RefreshList
              testID="api-error-list"
              data={store.apiErrorLogList}
              controller={store.refreshController}
              onRefresh={onRefresh}
              onLoad={onLoad}
              keyExtractor={(row, index) => `${text(row.createTime)}-${text(row.uri)}-${index}`}
              renderItem={({ item }) => <ErrorLogItem row={item} />}
            />
          )}
        </SafeAreaView>
      )}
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
