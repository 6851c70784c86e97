/*
 * Lays out sample uses of the shared widgets, one titled section after another, on a single
 * scrolling page. Sample data and toast actions sit at module level and are created once; the
 * sections are components that mostly just feed them to the widgets. State is kept in two places:
 * the tab section holds its selected tab and indicator, and the page holds whether the bottom
 * sheet is open. The sheet is drawn beside the scroll view, not in it, so it covers the whole
 * page.
 */
import React, { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fsw } from '../../utils/fast_widget';
import { CustomButton } from '../custom_button';
import { CustomCachedNetworkImage } from '../custom_cached_network_image';
import { CustomTabIndicator, TabIndicatorView } from '../custom_indicator';
import { GameItem, type GameRowRecord } from '../game_item';
import { LoadingPage } from '../loading_page';
import { LoadingRing } from '../loading_ring';
import { LostSection } from '../lost_section';
import { ModelWidget } from '../model_widget';
import { NoDataListWidget } from '../no_data_list';
import { NubroAppBarWidget } from '../nubro_app_bar';
import { NubroToast } from '../nubro_toast';
import { PictureLayoutBox } from '../picture_layout_box';
import { SkeletonBox } from '../skeleton';
import { SlideExempt, SlideListener } from '../slide_listener';

/**
 * Each entry pairs a game record with the flags that choose the row's form. The records differ on
 * purpose in what they fill in: the second has an empty subtitle and a star of '0', and only the
 * third has a recommendText. The label is used as the React key, so it must be unique, and tests
 * count exactly three rows.
 */
const sampleGames: { label: string; data: GameRowRecord; isRecommend: boolean; isShowTags: boolean }[] = [
  {
    label: '普通',
    isRecommend: false,
    isShowTags: false,
    data: {
      img: '/game/cover1.jpg',
      id: 1,
      names: { title: '星海远征', subtitle: 'Star Voyage' },
      star: '8.5',
      genres: ['12', '31'],
      platforms: ['48', '1073741831'],
      firstRelease: 1614909600,
      interfaceLang: 1,
    },
  },
  {
    label: '标签',
    isRecommend: false,
    isShowTags: true,
    data: {
      img: '/game/cover2.jpg',
      id: 2,
      names: { title: '赛道之王', subtitle: '' },
      star: '0',
      genres: ['10'],
      platforms: ['130'],
      firstRelease: 1700000000,
      interfaceLang: 0,
    },
  },
  {
    label: '推荐',
    isRecommend: true,
    isShowTags: false,
    data: {
      img: '/game/cover3.jpg',
      id: 3,
      names: { title: '暗影迷城', subtitle: 'Shadow Maze' },
      star: '9.1',
      genres: ['9', '19'],
      platforms: ['6', '1073741829'],
      firstRelease: 1650000000,
      interfaceLang: 1,
      recommendText: '解谜与恐怖的完美结合，夜里一个人玩更带劲',
    },
  },
];

/**
 * Numbering starts at 1: pictures(2) gives "/show/1.jpg" and "/show/2.jpg".
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `/show/${i + 1}.jpg`);

const tabs = ['推荐', '新闻', '评测'];
/**
 * Both the tab style and the indicator's position use this width; if they differed, the indicator
 * would drift further from its label with each tab.
 */
const tabWidth = 80;
/**
 * The colour button switches between index 0 and 1, so this list has to hold exactly two entries.
 * These colours are numbers, unlike the "#" strings elsewhere on the page.
 */
const indicators = [
  new CustomTabIndicator({ color: 0xff0080ff, width: 3, style: 'solid' }),
  new CustomTabIndicator({ color: 0xffff1a1a, width: 3, style: 'solid' }),
];

function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** Title bars: the plain one and one with a right-hand button. */
function AppBarSection() {
  return (
    <Section title="标题栏">
      <NubroAppBarWidget />
      <NubroAppBarWidget
        title="灰色标题栏"
        bgColor="#F4F4F4"
        isCustomRightWidget
        rightWidget={<CustomButton text="保存" width={54} height={50} textColor="#037AFF" fontSize={15} />}
      />
    </Section>
  );
}

/**
 * The calls are wrapped in functions so that nothing toasts when the module loads, only on a
 * press, when a toast host is mounted. The text is both button label and React key, and a test
 * finds the button by it, so it should appear once on the page.
 */
const toastSamples: { text: string; show: () => void }[] = [
  { text: '消息', show: () => NubroToast.toastMessage('复制成功！', { duration: 1 }) },
  { text: '两行', show: () => NubroToast.toastMessage('收藏成功', { subtitle: '请到我的收藏查看' }) },
  { text: '积分', show: () => NubroToast.toastIntegralMessage('5', '阅读', 'news') },
  { text: '进度', show: () => NubroToast.toastIntegralProgress('分享', '1/3') },
  { text: '加载', show: () => NubroToast.toastLoading({ duration: 3 }) },
];

/** One button per kind of toast. */
function ToastSection() {
  return (
    <Section title="提示">
      <View style={styles.wrap}>
        {toastSamples.map(({ text, show }) => (
          <CustomButton
            key={text}
            text={text}
            width={70}
            height={30}
            borderRadius={4}
            backgroundColor="#037AFF"
            textColor="#FFFFFF"
            fontSize={14}
            onTap={show}
          />
        ))}
      </View>
    </Section>
  );
}

/** Loading, skeleton, empty and offline states. */
function StateSections() {
  // The scroll view gives its content no fixed height, so the page-like samples, LoadingPage and
  // LostSection, are put in a frame 300 high to have bounds to fill. The retry callback of the
  // offline state only shows a toast, which makes the press visible without loading anything.
  return (
    <>
      <Section title="加载">
        <LoadingRing />
        <View style={styles.frame}>
          <LoadingPage isShowAppBar />
        </View>
      </Section>
      <Section title="骨架">
        <SkeletonBox img="static/images/skeleton/home_follow.png" height={300} isPadding />
      </Section>
      <Section title="空列表">
        <NoDataListWidget height={220} width={Infinity} bgColor="#F4F4F4" top={50} text="暂无数据" />
      </Section>
      <Section title="断网">
        <View style={styles.frame}>
          <LostSection onCallBack={() => NubroToast.toastMessage('重新加载')} top={30} isShowBack />
        </View>
      </Section>
    </>
  );
}

/** Network pictures and the picture layouts by count. */
function ImageSections() {
  // The three network pictures cover an address with a requested size, a null address and a user
  // picture. The avatar is 60 by 60 with a radius of 30, half its side, which makes it a circle.
  // The layouts are drawn for chosen counts, each captioned with its number, and the last box
  // repeats two pictures with widthFixedValue set, for comparison with the plain pair above.
  return (
    <>
      <Section title="网络图片">
        <View style={styles.wrap}>
          <CustomCachedNetworkImage
            imageUrl="/game/a.jpg"
            size="180_180"
            style={styles.thumb}
            borderRadius={8}
          />
          <CustomCachedNetworkImage imageUrl={null} style={styles.thumb} fit="contain" />
          <CustomCachedNetworkImage isUser imageUrl="/avatar/1.png" style={styles.avatar} borderRadius={30} />
        </View>
      </Section>
      <Section title="图片排版">
        {[1, 2, 3, 4, 5, 7, 9].map((n) => (
          <View key={n} style={styles.pictureBox}>
            <Text style={styles.caption}>{n} 张</Text>
            <PictureLayoutBox pictureList={pictures(n)} />
          </View>
        ))}
        <View style={styles.pictureBox}>
          <Text style={styles.caption}>2 张（紧凑）</Text>
          <PictureLayoutBox pictureList={pictures(2)} widthFixedValue="3" />
        </View>
      </Section>
    </>
  );
}

/** The shared game row in its three forms. */
function GameRowSection() {
  // Only the record and the two flags vary from row to row; border and replace are the same for
  // all, so a visible difference comes from the sample data.
  return (
    <Section title="游戏行">
      <View style={styles.rows}>
        {sampleGames.map((g) => (
          <GameItem
            key={g.label}
            data={g.data}
            isBottomBorder
            replace={false}
            isRecommend={g.isRecommend}
            isShowTags={g.isShowTags}
          />
        ))}
      </View>
    </Section>
  );
}

/** Button styles. */
function ButtonSection() {
  // No onTap is passed, so these buttons show looks only. The first is 27 high with a radius of
  // 14, just over half the height, which gives fully rounded ends. The second has a border and no
  // fill, and the last two leave the font size to the button's default.
  return (
    <Section title="按钮">
      <View style={styles.wrap}>
        <CustomButton
          text="发送"
          width={54}
          height={27}
          borderRadius={14}
          backgroundColor="#FF5757"
          textColor="#FFFFFF"
          fontSize={13}
        />
        <CustomButton
          text="重置"
          width={80}
          height={36}
          border={{ width: 1, color: '#999999' }}
          textColor="#333333"
        />
        <CustomButton
          text="确定"
          width={80}
          height={36}
          backgroundColor="#037AFF"
          textColor="#FFFFFF"
          fontWeight="700"
        />
      </View>
    </Section>
  );
}

/** A tab bar whose indicator follows the tapped tab and can change colour. */
function TabIndicatorSection() {
  // Index into tabs; it decides both which label is highlighted and where the indicator stands.
  const [tab, setTab] = useState(0);
  // Index into indicators, kept apart from the tab so that changing the colour does not move the
  // selection.
  const [indicatorKind, setIndicatorKind] = useState(0);
  // The indicator gets its rectangle by calculation, not by measuring: tab 2 starts at 2 * 80 =
  // 160 from the bar's left edge. This holds only while the tabs have equal width and no gaps
  // between them. The colour button computes 1 - k from the previous value, so 0 becomes 1 and 1
  // becomes 0.
  return (
    <Section title="标签指示">
      <View style={styles.tabBar}>
        {tabs.map((label, i) => (
          <Text key={label} style={[styles.tab, i === tab && styles.tabSelected]} onPress={() => setTab(i)}>
            {label}
          </Text>
        ))}
        <TabIndicatorView
          indicator={indicators[indicatorKind]}
          tab={{ left: tab * tabWidth, top: 0, width: tabWidth, height: 44 }}
        />
      </View>
      <CustomButton
        text="换颜色"
        width={80}
        height={30}
        textColor="#037AFF"
        onTap={() => setIndicatorKind((k) => 1 - k)}
      />
    </Section>
  );
}

/** A horizontal strip where a swipe does not go back. */
function SlideExemptSection() {
  // Eight cards of 120 with a left margin of 15 take 8 * 135 = 1080, wider than a phone held
  // upright, so there is something to scroll. SlideExempt has to enclose the scroll view, as the
  // whole page lies inside a SlideListener.
  return (
    <Section title="横向滑动区（不触发右滑返回）">
      <SlideExempt>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {Array.from({ length: 8 }, (_, i) => (
            <View key={i} style={styles.card}>
              <Text>卡片 {i + 1}</Text>
            </View>
          ))}
        </ScrollView>
      </SlideExempt>
    </Section>
  );
}

/** Every shared widget on one page, for development builds and screenshots. */
export function WidgetGallery() {
  // Set by the button in the last section and cleared by a tap on the backdrop.
  const [sheet, setSheet] = useState(false);

  // The sheet comes after the scroll view in the same parent and fills it, so it lies on top of
  // the title bar and the sections and stays put whatever the scroll position. Inside the scroll
  // view it would move with the content. It is mounted only while open, so closing removes it from
  // the tree.
  return (
    <SlideListener>
      <View style={styles.page}>
        <NubroAppBarWidget title="组件一览" bottomBorderColor="#F4F4F4" />
        <ScrollView testID="widget-gallery">
          <AppBarSection />
          <ToastSection />
          <StateSections />
          <ImageSections />
          <GameRowSection />
          <ButtonSection />
          <TabIndicatorSection />
          <SlideExemptSection />
          <Section title="底部弹层">
            <CustomButton
              text="打开弹层"
              width={100}
              height={36}
              backgroundColor="#333333"
              textColor="#FFFFFF"
              onTap={() => setSheet(true)}
            />
          </Section>
        </ScrollView>
        {sheet ? (
          <View style={StyleSheet.absoluteFill}>
            <ModelWidget backdropColor="rgba(51,51,51,0.5)" onTap={() => setSheet(false)}>
              <View style={[styles.sheet, { width: fsw(375) }]}>
                <Text style={styles.sheetText}>点击上方空白处关闭</Text>
              </View>
            </ModelWidget>
          </View>
        ) : null}
      </View>
    </SlideListener>
  );
}

/**
 * The tab bar, the line height of its labels and the indicator's rectangle all use 44: the line
 * height centres the labels vertically in the bar, so change the three together. The components
 * above can refer to these styles because they read them only when rendering, after the module has
 * loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  section: { paddingVertical: 12, borderBottomWidth: 8, borderBottomColor: '#F4F4F4' },
  sectionTitle: { fontSize: 13, color: '#999999', marginHorizontal: 15, marginBottom: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingHorizontal: 15, alignItems: 'center' },
  frame: { height: 300, marginTop: 8 },
  thumb: { width: 80, height: 80 },
  avatar: { width: 60, height: 60 },
  rows: { paddingHorizontal: 15 },
  pictureBox: { paddingHorizontal: 15, marginBottom: 12 },
  caption: { fontSize: 12, color: '#999999', marginBottom: 4 },
  tabBar: { flexDirection: 'row', height: 44, marginHorizontal: 15, marginBottom: 8 },
  tab: { width: tabWidth, lineHeight: 44, textAlign: 'center', color: '#999999' },
  tabSelected: { color: '#333333', fontWeight: '700' },
  card: {
    width: 120,
    height: 70,
    marginLeft: 15,
    borderRadius: 8,
    backgroundColor: '#F4F4F4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: {
    height: 200,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetText: { color: '#333333' },
});
