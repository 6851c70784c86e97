/*
 * Shows a refresh list fed by made-up rows, under a group of buttons that open layers over the
 * page. On mount the page asks its controller for a refresh; the list then calls `onRefresh`, and
 * `onLoad` when more rows are wanted. Both wait on a timer that plays the server, then change the
 * rows and tell the controller that the work is finished. The page number and the waiting timers
 * live in refs shared by these callbacks, and unmounting clears the timers.
 */
import React, { memo, type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Application } from '../../config/application';
import { AgreementMessageDialog, TapRecognizer } from '../agreement_dialog';
import { ModelShow } from '../model_show';
import { SharePanelModel } from '../share_panel_model';
import { VersionMessageDialog } from '../version_dialog';
import { RefreshController } from './refresh_controller';
import { RefreshList } from './refresh_list';

export const GALLERY_PAGE_SIZE = 20;
export const GALLERY_PAGES = 3;
/** How long the sample "server" takes to answer. */
export const GALLERY_DELAY_MS = 800;

interface SampleRow {
  id: number;
  title: string;
  subtitle: string;
}

const GAMES = ['星海远征', '赛道之王', '暗影迷城', '像素农场', '机甲纪元', '深海回响'];

/**
 * Pages count from 1 and ids run on across them, which keeps the list's keys unique: page 2 starts
 * at (2 - 1) * 20 + 0 + 1 = 21 and ends at 40.
 */
function samplePage(page: number): SampleRow[] {
  return Array.from({ length: GALLERY_PAGE_SIZE }, (_, i) => {
    const id = (page - 1) * GALLERY_PAGE_SIZE + i + 1;
    return {
      id,
      title: `${GAMES[id % GAMES.length]} 第${id}期评测`,
      subtitle: `第${page}页 · 样例资讯 ${id}`,
    };
  });
}

/**
 * `onLoad` keeps the earlier row objects when it appends, so `memo` can skip those rows; a refresh
 * builds new objects, and they draw again.
 */
const GalleryRow = memo(function GalleryRow({ row }: { row: SampleRow }) {
  return (
    <View style={styles.row}>
      <View style={[styles.thumb, { backgroundColor: row.id % 2 === 0 ? '#037AFF' : '#FF5757' }]} />
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{row.title}</Text>
        <Text style={styles.rowSubtitle}>{row.subtitle}</Text>
      </View>
    </View>
  );
});

const close = () => Application.router?.pop();

function openShare(): void {
  void ModelShow.fadeInt(
    <SharePanelModel type="news" id="123" title="样例资讯：新作发布" description="一段样例描述。" image="" />,
  );
}

const recognizers = { service: new TapRecognizer(), privacy: new TapRecognizer() };

function openAgreement(): void {
  void ModelShow.fadeInt2(
    <AgreementMessageDialog
      cancelText="不同意"
      sureText="同意"
      onCancelEvent={close}
      onSureEvent={close}
      registProtocolRecognizer={recognizers.service}
      privacyProtocolRecognizer={recognizers.privacy}
    />,
  );
}

/**
 * Both handlers just close the dialog; `forced` changes nothing but the cancel label.
 */
function openVersion(forced: boolean): void {
  void ModelShow.fadeInt2(
    <VersionMessageDialog
      version="版本号：2.3.0"
      message="<p>1.新增签到日历↵2.评论支持表情</p><p>3.修复已知问题</p>"
      cancelText={forced ? '' : '以后再说'}
      sureText="开始安装"
      onCancelEvent={close}
      onSureEvent={close}
    />,
  );
}

function GalleryButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * A development page: a refresh list of sample rows that pages three times
 * to its end, and buttons that open the share panel and the two dialogs.
 */
export function RefreshGallery(): ReactElement {
  const [controller] = useState(() => new RefreshController());
  const [rows, setRows] = useState<SampleRow[]>([]);
  const page = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // A timer leaves the set before its work runs, so the set holds just the timers that the unmount
  // cleanup still has to stop.
  const later = useCallback((run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, GALLERY_DELAY_MS);
    timers.current.add(timer);
  }, []);

  // The page number goes back to 1 together with the rows, and the footer's end state is reset, so
  // loading can start over after the end was reached.
  const onRefresh = useCallback(() => {
    later(() => {
      page.current = 1;
      setRows(samplePage(1));
      controller.resetLoadState();
      controller.finishRefresh();
    });
  }, [controller, later]);

  const onLoad = useCallback(() => {
    later(() => {
      const next = page.current + 1;
      // Past the last page there are no rows to add, but the load still has to be finished or the
      // footer would go on loading.
      if (next > GALLERY_PAGES) {
        controller.finishLoad(true);
        return;
      }
      page.current = next;
      setRows((current) => [...current, ...samplePage(next)]);
      // Page 2 gives 2 >= 3, false, and leaves more to load; page 3 gives true, so the end is told
      // along with the last rows.
      controller.finishLoad(next >= GALLERY_PAGES);
    });
  }, [controller, later]);

  useEffect(() => {
    const pending = timers.current;
    // This starts a refresh only when a list with a header is bound. React runs a child's effects
    // before its parent's, so the list's own go first.
    controller.callRefresh();
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [controller]);

  return (
    <View style={styles.page}>
      <View style={styles.buttons}>
        <GalleryButton label="分享面板" onPress={openShare} />
        <GalleryButton label="协议弹窗" onPress={openAgreement} />
        <GalleryButton label="版本弹窗" onPress={() => openVersion(false)} />
        <GalleryButton label="强制更新" onPress={() => openVersion(true)} />
      </View>
      <RefreshList<SampleRow>
        testID="refresh-gallery-list"
        data={rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => <GalleryRow row={item} />}
        controller={controller}
        onRefresh={onRefresh}
        onLoad={onLoad}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    padding: 10,
    borderBottomWidth: 1,
    borderColor: '#F4F4F4',
  },
  button: {
    backgroundColor: '#0080FF',
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 6,
    margin: 4,
  },
  buttonText: { color: '#FFFFFF', fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  thumb: { width: 64, height: 44, borderRadius: 4 },
  rowText: { flex: 1, marginLeft: 12 },
  rowTitle: { fontSize: 15, color: '#333333' },
  rowSubtitle: { fontSize: 12, color: '#999999', marginTop: 4 },
});
