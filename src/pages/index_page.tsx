import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type TabIconName, TabIcon } from './index_page_icons';
import { IndexShell, indexShellEnv } from './index_shell';
import { Application } from '../config/application';
import { IndexProvide } from '../provide/index_provide';
import { useProvide } from '../provide/store_registry';
import { UserProvide } from '../provide/user_provide';
import { useHotFeedShown } from '../queries/news';
import { navigationRef } from '../routers/my_routes';
import { TAB_SHELL_ROUTE } from '../routers/route_table';
import { fsw } from '../utils/fast_widget';
import { afterFirstScreen, openFirstScreenGate } from '../utils/start_gate';
import { afterPaint } from '../widget/after_paint';
import { type LazyScreen, lazyScreen } from '../widget/lazy_screen';
import { useAfterFirstPaint } from '../widget/use_after_first_paint';
import { HomePage } from './home/home_page';
import { HiddenPageContext } from '../widget/refresh/refresh_list';
import { noteActivity, whenQuiet, whenQuietAfterLoad } from '../widget/refresh/scroll_quiet';

/** The longest the hidden tabs wait for the news tab's first rows. */
const HIDDEN_TABS_LATEST_MS = 2000;

interface TabItem {
  label: string;
  icon: TabIconName;
  width: number;
  height: number;
  Page: React.ComponentType & Partial<Pick<LazyScreen<object>, 'preload' | 'isLoaded'>>;
  /** Names the tab's body for tests and journeys. */
  id: string;
}

// The news tab opens first and is in the start script; the other four come in as files of
// their own once the first frame is up (a phone resolves them from its one bundle).
const GameHomePage = lazyScreen(() => import('./game_library/game_home_page').then((m) => m.GameHomePage));
const ShopPage = lazyScreen(() => import('./shop/shop_page/shop_page').then((m) => m.ShopPage));
const DiscoverPage = lazyScreen(() => import('./discover/discover_page').then((m) => m.DiscoverPage));
const UserPage = lazyScreen(() => import('./user/user_page').then((m) => m.UserPage));

export const tabItems: readonly TabItem[] = [
  { label: '资讯', id: 'home', icon: 'home', width: 19, height: 24, Page: HomePage },
  { label: '游戏', id: 'game', icon: 'game', width: 20, height: 24, Page: GameHomePage },
  { label: '商城', id: 'shop', icon: 'shop', width: 22, height: 24, Page: ShopPage },
  { label: '发现', id: 'discover', icon: 'discover', width: 21, height: 24, Page: DiscoverPage },
  { label: '我的', id: 'user', icon: 'personal', width: 21, height: 24, Page: UserPage },
];

/** The label of one bar item. */
export function BottomNavigationBarItemChild({ label, selected }: { label: string; selected: boolean }) {
  return <Text style={[styles.label, selected ? styles.labelOn : styles.labelOff]}>{label}</Text>;
}

function RedPoint() {
  const show = useProvide(UserProvide, (user) => user.messageRed || user.hasChatUnread);
  const size = fsw(9);
  if (!show) return null;
  return (
    <View
      testID="me-red-point"
      style={[
        styles.redPoint,
        { top: -fsw(2), right: -fsw(5), width: size, height: size, borderRadius: fsw(9) },
      ]}
    />
  );
}

function isTopShell(): boolean {
  if (!navigationRef.isReady()) return true;
  return navigationRef.getCurrentRoute()?.name === TAB_SHELL_ROUTE;
}

/**
 * Which tab pages are built. The tab on screen draws first; the others are built once it has
 * drawn, one per idle moment with no scroll or touch just before, so their code, pages and first
 * loads neither compete with it, nor land in a scroll, nor together in one frame. On the news tab "drawn" is its first page of rows (at the latest
 * HIDDEN_TABS_LATEST_MS after the first frame, should the feed not come); on any other tab the
 * first frame. A tab once shown stays built.
 */
function useTabsBuiltInTurn(index: number): readonly boolean[] {
  const [startedOnNews] = useState(index === 0);
  // The news list holds its rows for the first paint: they are up only once it lets them draw.
  const painted = useAfterFirstPaint();
  const feedIn = useHotFeedShown() && painted;
  const [firstUp, setFirstUp] = useState(false);
  const [built, setBuilt] = useState<readonly boolean[]>(() => tabItems.map((_, i) => i === index));
  const build = (tab: number) => setBuilt((b) => (b[tab] ? b : b.map((v, i) => v || i === tab)));
  // A tab put on screen before its turn is built now, and kept.
  if (!built[index]) setBuilt(built.map((v, i) => v || i === index));
  useEffect(() => {
    if (firstUp) return;
    // The start-up work held for the first screen goes ahead of the hidden tabs.
    const firstScreenUp = () => {
      // Rows just drawn are about to be read or scrolled: the hidden tabs wait a moment more.
      noteActivity();
      setFirstUp(true);
      openFirstScreenGate();
    };
    if (startedOnNews && !feedIn) {
      const timer = setTimeout(firstScreenUp, HIDDEN_TABS_LATEST_MS);
      return () => clearTimeout(timer);
    }
    // After the frame that shows the rows has painted: work started in the frame would hold the paint.
    return afterPaint(firstScreenUp);
  }, [firstUp, feedIn, startedOnNews]);
  useEffect(() => {
    const next = built.indexOf(false);
    if (!firstUp || next < 0) return undefined;
    const { Page } = tabItems[next];
    if (Page.preload === undefined || Page.isLoaded?.() === true) return whenQuiet(() => build(next));
    // The page's code comes in at one quiet moment and the page is built at the next, so a
    // scroll begun while the code loaded is not met by the build when the code arrives.
    return whenQuietAfterLoad(Page.preload, () => build(next));
  }, [firstUp, built]);
  return built;
}

/** One tab's page, built once its turn comes (or it is shown), hidden while another tab is shown. */
const TabBody = memo(function TabBody({
  Page,
  id,
  shown,
  built,
}: {
  Page: React.ComponentType;
  id: string;
  shown: boolean;
  built: boolean;
}) {
  return (
    <View
      style={[StyleSheet.absoluteFill, shown ? null : styles.hidden]}
      pointerEvents={shown ? 'auto' : 'none'}
      testID={`tab-body-${id}`}
    >
      <HiddenPageContext.Provider value={!shown}>
        {built || shown ? <Page /> : null}
      </HiddenPageContext.Provider>
    </View>
  );
});

/** The bottom bar; it draws again only when the tab shown changes. */
const BottomBar = memo(function BottomBar({
  index,
  onTap,
}: {
  index: number;
  onTap: (position: number) => void;
}) {
  return (
    <View style={styles.bar} testID="index-tab-bar">
      {tabItems.map((item, position) => {
        const selected = position === index;
        return (
          <Pressable
            key={item.label}
            style={styles.item}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`tab-${position}`}
            onPress={() => onTap(position)}
          >
            <View style={{ width: item.width, height: item.height }}>
              <TabIcon name={item.icon} selected={selected} width={item.width} height={item.height} />
              {position === Application.appUserTab ? <RedPoint /> : null}
            </View>
            <BottomNavigationBarItemChild label={item.label} selected={selected} />
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The main screen: five tab pages kept alive, the bottom bar, and the app-wide reactions. Its own
 * state (the first paint, the tabs' turns, the token) changes as start-up goes on; the bar and the
 * pages draw again only for what they show.
 */
export function IndexPage() {
  const indexProvide = useProvide(IndexProvide);
  const [, setToken] = useState<string | undefined>(undefined);
  const shellRef = useRef<IndexShell | null>(null);

  useEffect(() => {
    // The two dialogs' code (and the chunk later screens share) comes in after the first rows,
    // the version prompt ahead of the agreement step that leads to the version check.
    afterFirstScreen(() => void import('./version_prompt').then((m) => m.installVersionPrompt()));
    indexShellEnv.openAgreementDialog = (answers) =>
      import('./index_page_agreement').then((m) => m.openAgreementDialog(answers));
    const shell = new IndexShell(setToken);
    shellRef.current = shell;
    shell.start();
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!isTopShell()) return false;
      void shell.onBackPressed();
      return true;
    });
    return () => {
      back.remove();
      shell.dispose();
    };
  }, []);
  const onTap = useCallback((position: number) => void shellRef.current?.onTabTap(position), []);

  const index = indexProvide.index;
  const built = useTabsBuiltInTurn(index);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="index-page">
      <View style={styles.stack}>
        {tabItems.map(({ label, Page, id }, position) => (
          <TabBody key={label} Page={Page} id={id} shown={position === index} built={built[position]} />
        ))}
      </View>
      <BottomBar index={index} onTap={onTap} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  stack: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
    paddingVertical: 6,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 5, fontSize: 12, lineHeight: 12 },
  labelOn: { color: '#5B5B5B', fontWeight: '700' },
  labelOff: { color: '#333333', fontWeight: '400' },
  redPoint: { position: 'absolute', backgroundColor: '#FF5757' },
});
