import React, { useEffect, useReducer, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StrategyCardHandle } from './strategy_card_handle';
import { Application } from '../../../config/application';
import { apiPath } from '../../../http/api';
import { get, post } from '../../../http/index';
import { readReply } from '../../../http/reply';
import { GameStrategyFavorModel } from '../../../model/game_library/game_strategy_favor_model';
import {
  GameStrategyListModel,
  type GameStrategyList,
} from '../../../model/game_library/game_strategy_list_model';
import { fsf, fsw } from '../../../utils/fast_widget';
import { LocalStorage } from '../../../utils/local_storage';
import { LoadingPage } from '../../../widget/loading_page';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { NubroToast } from '../../../widget/nubro_toast';
import { toastRefusal } from '../../../widget/reply_toast';
import { SlideListener } from '../../../widget/slide_listener';
import { decodedReply } from '../../game_detail/game_detail_reply';
import { ScreenState } from '../../game_detail/screen_state';

type Collection = GameStrategyList.Data;

/** The favourite titles and their game ids, kept in step. */
export interface Favourites {
  titles: string[];
  ids: string[];
}

/** Removes the first equal title and, on its own, the first equal game id. */
export function removeFavourite(
  f: Favourites,
  title: string | undefined,
  id: string | undefined,
): Favourites {
  const titles = [...f.titles];
  const ids = [...f.ids];
  const t = titles.indexOf(title ?? '');
  if (t >= 0) titles.splice(t, 1);
  const i = ids.indexOf(id ?? '');
  if (i >= 0) ids.splice(i, 1);
  return { titles, ids };
}

export function strategyGameRoute(gameId: string | undefined): string {
  return `/gameDetail?id=${gameId ?? ''}&initTabIndex=2`;
}

/** The page's data and requests; the screen draws it and is told of each change. */
export class StrategyCollectionState extends ScreenState {
  list: Collection[] = [];
  favourites: Favourites = { titles: [], ids: [] };
  loaded = false;
  token: string | undefined;

  async getListData(): Promise<void> {
    const reply = await get(apiPath('gamelibrary', 'getStrategyList'), {});
    if (this._closed) return;
    const model = decodedReply(reply, GameStrategyListModel.fromJson, 'strategy collections');
    if (!model) return;
    this.list = model.value.data ?? [];
  }

  async getMyListData(): Promise<void> {
    const reply = await get(apiPath('gamelibrary', 'getMyStrategyList'), {});
    if (this._closed) return;
    const model = decodedReply(reply, GameStrategyFavorModel.fromJson, 'favourite collections');
    if (!model) return;
    const records = model.value.data ?? [];
    this.favourites = {
      titles: records.map((r) => r.advTitle ?? ''),
      ids: records.map((r) => r.advTypedata ?? ''),
    };
  }

  /** The list, the stored token, and with a token the favourites, one after another. */
  async initData(): Promise<void> {
    await this.getListData();
    if (this._closed) return;
    this.token = await LocalStorage.get('token');
    this._onChange();
    if (this.token !== undefined && this.token !== null) await this.getMyListData();
    if (this._closed) return;
    this.loaded = true;
    this._onChange();
  }

  /** Marks or unmarks a collection; `isCollect` is its mark from before the heart's tap. */
  async handleCollect(isCollect: boolean | undefined, item: Collection): Promise<void> {
    const unmark = isCollect === true;
    const reply = await post(apiPath('gamelibrary', unmark ? 'handleStrategyCancel' : 'handleStrategy'), {
      strategy_id: String(item.advId),
    });
    if (this._closed) return;
    const read = readReply(reply);
    if (!read.ok) {
      toastRefusal(read);
      return;
    }
    if (unmark) {
      this.favourites = removeFavourite(this.favourites, item.advTitle, item.advTypedata);
      NubroToast.toastMessage('取消收藏成功！');
    } else {
      this.favourites = {
        titles: [...this.favourites.titles, item.advTitle ?? ''],
        ids: [...this.favourites.ids, item.advTypedata ?? ''],
      };
      NubroToast.toastMessage('收藏成功！');
    }
    this._onChange();
  }
}

/** The strategy collections of all games, with the user's favourites on top. */
export function StrategyCollection() {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new StrategyCollectionState());

  useEffect(() => {
    state.open(bump);
    void state.initData();
    return () => state.close();
  }, [state]);

  const { list, favourites, loaded } = state;
  const handleCollect = (mark: boolean | undefined, item: Collection) => void state.handleCollect(mark, item);

  const openGame = (gameId: string | undefined) => {
    void Application.router?.navigateTo(strategyGameRoute(gameId)).then(() => {
      if (!state.closed) void state.initData();
    });
  };

  if (!loaded) return <LoadingPage bgColor="#FFFFFF" isShowAppBar />;

  const header =
    favourites.titles.length > 0 ? (
      <View testID="strategy-favourites" style={[styles.favBox, { padding: fsw(15), marginBottom: fsw(10) }]}>
        <Text style={[styles.favTitle, { fontSize: fsf(16), marginBottom: fsw(10) }]}>我收藏的</Text>
        <View style={[styles.chips, { gap: fsw(8) }]}>
          {favourites.titles.map((title, i) => (
            <Pressable
              key={`${title}-${i}`}
              testID={`strategy-favourite-${i}`}
              onPress={() => openGame(favourites.ids[i])}
              style={[styles.chip, { paddingHorizontal: fsw(10), height: fsw(28), borderRadius: fsw(4) }]}
            >
              <Text style={[styles.chipText, { fontSize: fsf(13) }]}>{title}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    ) : null;

  return (
    <SlideListener>
      <SafeAreaView testID="strategy-collection" style={styles.page} edges={['top', 'left', 'right']}>
        <NubroAppBarWidget title="攻略合集" />
        <FlatList
          style={styles.grid}
          data={list}
          numColumns={2}
          keyExtractor={(c, i) => `${c.advId ?? 'x'}-${i}`}
          ListHeaderComponent={header}
          columnWrapperStyle={{
            justifyContent: 'space-between',
            paddingHorizontal: fsw(15),
            marginBottom: fsw(12),
          }}
          renderItem={({ item }) => (
            <Pressable testID="strategy-collection-card" onPress={() => openGame(item.advTypedata)}>
              <StrategyCardHandle
                itemData={item}
                isHeartType
                callBack={(mark) => handleCollect(mark, item)}
              />
            </Pressable>
          )}
        />
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  grid: { flex: 1 },
  favBox: { backgroundColor: '#FFFFFF' },
  favTitle: { color: '#333333', fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { backgroundColor: '#F5F5F5', justifyContent: 'center' },
  chipText: { color: '#666666' },
});
