import React, { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { accountRows } from './amend_datum/amend_rules';
import { avatarEnv, type PhotoSource, upLoadAvatar } from './amend_datum/avatar_upload';
import { ChoseImageDialog } from './amend_datum/chose_image_dialog';
import { ThirdPartyBind } from './amend_datum/third_party_bind';
import { openPage } from './widget/open_page';
import { TileItem } from './widget/tile_item';
import { UserIcon } from './widget/user_icons';
import { avatarPath } from './widget/user_rules';
import { useMounted } from '../../hooks/use_mounted';
import { useProvide } from '../../provide/store_registry';
import { UserProvide } from '../../provide/user_provide';
import { useAccountList } from '../../queries/profile';
import { MyRoutes } from '../../routers/my_routes';
import { fsf, fsw } from '../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../widget/custom_cached_network_image';
import { KnownReading } from '../../widget/known_reading';
import { ModelWidget } from '../../widget/model_widget';
import { NubroAppBarWidget } from '../../widget/nubro_app_bar';
import { SlideListener } from '../../widget/slide_listener';

function PhotoSheet({ onChose }: { onChose: (source: PhotoSource) => void }) {
  // The layer's panel is as wide as what it holds: the sheet spans the screen itself.
  const { width } = useWindowDimensions();
  const row = (text: string, onPress: () => void, thick = false) => (
    <Pressable
      testID={`sheet-${text}`}
      onPress={onPress}
      style={[styles.sheetRow, { borderBottomWidth: thick ? 10 : 1 }]}
    >
      <Text style={{ fontSize: fsf(16), color: '#333333' }}>{text}</Text>
    </Pressable>
  );
  return (
    <ModelWidget backdropColor="rgba(0,0,0,0.5)" onTap={() => MyRoutes.pop()}>
      <View testID="photo-sheet" style={[styles.sheet, { width }]}>
        {row('拍照', () => onChose('camera'))}
        {row('相册', () => onChose('gallery'), true)}
        {row('取消', () => MyRoutes.pop())}
      </View>
    </ModelWidget>
  );
}

/**
 * The game accounts, read when signed in; the rows show once a list has
 * come, and a read that failed offers its retry instead of rows that would
 * call every platform unbound. An account entered on the binding page shows
 * here at once.
 */
function useAccounts() {
  const query = useAccountList();
  const model = query.data;
  // null: nothing was asked (no stored token), so nothing is bound.
  const list = model === undefined ? undefined : (model?.data ?? []);
  return { query, list };
}

/**
 * A new avatar: a photo goes up at once, a picture from the album after the user confirms
 * it. The picked picture shows in the circle while it uploads.
 */
function useAvatarChange(): { pickedImage: string | undefined; choose: () => void } {
  const [pickedImage, setPickedImage] = useState<string | undefined>(undefined);
  const live = useMounted();

  const startUpload = useCallback(
    (path: string) => {
      void upLoadAvatar(path, {
        showPicked: (p) => {
          if (live()) setPickedImage(p);
        },
      });
    },
    [live],
  );

  const handleDialog = useCallback(
    (file: string) => {
      void MyRoutes.openLayer(
        <ChoseImageDialog
          image={file}
          cancelText="取消"
          sureText="确认选择"
          onCancelEvent={() => MyRoutes.pop()}
          onSureEvent={() => {
            startUpload(file);
            MyRoutes.pop();
          }}
        />,
      );
    },
    [startUpload],
  );

  const chosePhoto = useCallback(
    async (source: PhotoSource) => {
      let file: string | null;
      try {
        file = await avatarEnv.pick(source);
      } catch (e) {
        console.log(`picture not picked: ${String(e)}`);
        return;
      }
      MyRoutes.pop();
      if (file === null) return;
      if (source === 'camera') startUpload(file);
      else handleDialog(file);
    },
    [startUpload, handleDialog],
  );

  const choose = () => {
    void MyRoutes.openLayer(<PhotoSheet onChose={(s) => void chosePhoto(s)} />);
  };
  return { pickedImage, choose };
}

/** The profile page: avatar, nickname and the three game accounts. */
export function AmendDatum() {
  const user = useProvide(UserProvide);
  const accounts = useAccounts();
  const { pickedImage, choose: handleUserImage } = useAvatarChange();

  const detail = user.userDetail;
  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top']}>
        <NubroAppBarWidget title="修改资料" />
        <ScrollView>
          <View style={styles.avatarBlock}>
            <Pressable testID="avatar-circle" onPress={handleUserImage} style={styles.circle}>
              {pickedImage !== undefined ? (
                <Image testID="picked-avatar" source={{ uri: pickedImage }} style={styles.fill} />
              ) : (
                <CustomCachedNetworkImage isUser imageUrl={avatarPath(detail?.avatar)} style={styles.fill} />
              )}
              <View style={styles.veil} />
              <View style={styles.camera}>
                <UserIcon name="camera" width={23} />
              </View>
            </Pressable>
          </View>
          <TileItem
            content="修改昵称"
            rightText={detail?.nickname ?? ''}
            isLast
            callback={() => void openPage('/changeUsername').then(() => void user.getUserDetailAll())}
          />
          <View style={{ height: 10 }} />
          <View style={{ backgroundColor: '#FFFFFF' }}>
            <KnownReading value={accounts.list} query={accounts.query}>
              {(list) =>
                accountRows(false, list).map((row) => (
                  <ThirdPartyBind
                    key={row.platform}
                    icon={<UserIcon name={row.icon} width={fsw(24)} />}
                    platform={row.platform}
                    account={row.account}
                    callback={() => void openPage(row.route)}
                  />
                ))
              }
            </KnownReading>
          </View>
        </ScrollView>
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  avatarBlock: {
    backgroundColor: '#FFFFFF',
    paddingVertical: 20,
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#F4F4F4',
  },
  circle: { width: 70, height: 70, borderRadius: 35, overflow: 'hidden' },
  fill: { width: 70, height: 70 },
  veil: { position: 'absolute', left: 0, top: 0, width: 70, height: 70, backgroundColor: 'rgba(0,0,0,0.2)' },
  camera: { position: 'absolute', left: 23, top: 25 },
  sheet: {
    height: 196,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    overflow: 'hidden',
  },
  sheetRow: { paddingVertical: 20, alignItems: 'center', borderBottomColor: '#F4F4F4' },
});
