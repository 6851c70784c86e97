/*
 * Draws a bottom panel in which an area is chosen level by level. useAddressAreaPanel hands over
 * the picker store, the slide offset, the loaded flag and the handlers. The tabs and the list both
 * read that store and keep no selection themselves: a tab press goes to the store's clickSelect, a
 * row press to pick. Levels count from 1 and are compared with each tab's type, so the two must
 * use the same numbering. Until loaded is true, a loading view stands in for tabs and list.
 */
import React from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useAddressAreaPanel } from './use_address_area_panel';
import { useSvgId } from '../../../../hooks/use_svg_id';
import type { AreaItem } from '../../../../model/user_shopping/area_app_list';
import type { AreaAppListProvide, PickedArea } from '../../../../provide/user_shopping/area_app_list_provide';
import { fsf, fsw } from '../../../../utils/fast_widget';
import { LoadingPage } from '../../../../widget/loading_page';
import { ModelWidget } from '../../../../widget/model_widget';
import { CloseIcon } from '../quick_entry_icons';

/** Tabs the row shows: a later level not yet reached and still unchosen stays out. */
export function shownAreaTabs(tabs: readonly AreaItem[], level: number): (AreaItem | null)[] {
  // Hidden tabs become null instead of being filtered out, so positions stay fixed. With types 1,
  // 2, 3 and nothing chosen, level 1 gives [tab 1, null, null]. Once province 32 is chosen and
  // level 2 is open, tab 2 appears and tab 3 stays null. Going back to level 1 hides no tab that
  // already has an id.
  return tabs.map((t) => (t.type > level && t.areaId === 0 ? null : t));
}

function ActiveBar({ active }: { active: boolean }) {
  const w = fsw(20);
  // The fill finds its gradient by id and several bars are on screen together, so each bar takes
  // its id from the hook instead of sharing a fixed string.
  const barId = useSvgId('areaBar');
  // An inactive bar is painted transparent rather than left out, so a tab keeps its height when
  // the selection moves.
  return (
    <Svg width={w} height={3}>
      <Defs>
        <LinearGradient id={barId} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#FF5757" />
          <Stop offset="1" stopColor="#FF1A1A" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={w} height={3} rx={1.5} fill={active ? `url(#${barId})` : 'transparent'} />
    </Svg>
  );
}

/** Province, city and district tabs; a tab not yet reached stays empty. */
function AreaTabs({ store }: { store: AreaAppListProvide }) {
  // A null entry has no type to use as a key, so its empty View is keyed by position; shown tabs
  // are keyed by type.
  return (
    <View style={styles.tabs}>
      {shownAreaTabs(store.areaTabs, store.level).map((tab, i) =>
        tab === null ? (
          <View key={`none-${i}`} />
        ) : (
          <Pressable
            key={tab.type}
            testID={`area-tab-${tab.type}`}
            style={styles.tab}
            onPress={() => store.clickSelect(tab)}
          >
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.tabText, { fontWeight: tab.isActive ? 'bold' : 'normal' }]}
            >
              {tab.areaName}
            </Text>
            <View style={{ height: 5 }} />
            <ActiveBar active={tab.isActive} />
          </Pressable>
        ),
      )}
    </View>
  );
}

/** The areas of the open level, the chosen one in red. */
function AreaList({ store, pick }: { store: AreaAppListProvide; pick: (area: PickedArea) => void }) {
  // Any level other than 1 or 2 falls through to the districts.
  const shownList: PickedArea[] =
    store.level === 1 ? store.provinceList : store.level === 2 ? store.cityList : store.districtList;
  // Levels start at 1 and the array at 0, so level 2 reads areaTabs[1], the city. An unchosen tab
  // holds 0, which leaves every row dark unless an area has that id.
  const chosenId = store.areaTabs[store.level - 1]?.areaId;
  // Keys and test ids are both built from the area id, so ids must be unique within one list.
  return (
    <View style={styles.listBox}>
      <ScrollView testID="area-list">
        {shownList.map((a) => (
          <Pressable
            key={String(a.areaId)}
            testID={`area-item-${String(a.areaId)}`}
            style={styles.item}
            onPress={() => pick(a)}
          >
            <Text style={[styles.itemText, { color: a.areaId === chosenId ? '#F34646' : '#333333' }]}>
              {a.areaName ?? ''}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The bottom panel in which the province, city and district of an address are picked. */
export function AddressAeraPanel() {
  const { store, width, translateY, loaded, close, pick } = useAddressAreaPanel();

  // The backdrop and the icon share one close handler and sit outside the loaded check, so the
  // panel can be dismissed during loading. The loading view takes 400 in height like the list box,
  // which keeps the panel near its full size before the areas arrive.
  return (
    <ModelWidget backdropColor="rgba(51,51,51,0.5)" onTap={close}>
      <Animated.View testID="area-panel" style={[styles.box, { width, transform: [{ translateY }] }]}>
        <View style={styles.titleBox}>
          <Text style={styles.title}>配送至</Text>
          <Pressable testID="area-panel-close" style={styles.close} onPress={close} hitSlop={8}>
            <CloseIcon size={20} />
          </Pressable>
        </View>
        <View style={{ height: 15 }} />
        {loaded ? (
          <>
            <AreaTabs store={store} />
            <AreaList store={store} pick={pick} />
          </>
        ) : (
          <>
            <View style={{ height: 20 }} />
            <View style={{ height: 400 }}>
              <LoadingPage bgColor="#FFFFFF" isShowAppBar={false} />
            </View>
          </>
        )}
      </Animated.View>
    </ModelWidget>
  );
}

/**
 * The close button is positioned absolutely so that it takes no room in the title box and the
 * title stays centred.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: fsw(15),
    paddingVertical: 15,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  titleBox: { height: 30, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: fsf(16), color: '#333333', fontWeight: '500' },
  close: { position: 'absolute', right: 0, top: 5, paddingLeft: fsw(10) },
  tabs: { flexDirection: 'row', alignItems: 'flex-start' },
  tab: { marginRight: fsw(15), maxWidth: fsw(90) },
  tabText: { fontSize: fsf(14), color: '#333333' },
  listBox: { height: 400, marginTop: 10, marginBottom: 25 },
  item: { height: 44, justifyContent: 'center' },
  itemText: { fontSize: fsf(14) },
});
