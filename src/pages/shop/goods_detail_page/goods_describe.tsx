import React from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { Application } from '../../../config/application';
import { GoodsDetailProvide } from '../../../provide/shop/goods_detail_provide';
import { useProvide } from '../../../provide/store_registry';
import { TransitionType } from '../../../routers/transition_type';
import { fsw } from '../../../utils/fast_widget';
import { type HtmlElement, type HtmlTextAlign, MyHtml } from '../../../widget/html/my_html';
import { ShopSettings } from '../shop_settings';

const IMG_TAG = /<img.*?src=["](.*?)["].*?\/>/g;

const DESCRIBE_INSET = { left: fsw(15), right: fsw(15) };

/** Relative mall pictures of a description get the mall's picture host and the 600 preset. */
export function rewritePictures(html: string, host: string = ShopSettings.describePictureHost): string {
  return html.replace(IMG_TAG, (tag) => tag.split('/nubromall/').join(`${host}/i/600_/nubromall/`));
}

export function describePieces(
  top: string | null | undefined,
  body: string | null | undefined,
  bottom: string | null | undefined,
): string[] {
  return [top ?? '', body ?? '', bottom ?? ''].filter((p) => p !== '').map((p) => rewritePictures(p));
}

export function describeTextStyle(element: HtmlElement, base: TextStyle): TextStyle {
  switch (element.localName) {
    case 'p':
      return { ...base, fontSize: 14, color: '#999999', fontWeight: '400', lineHeight: 14 * 1.2 };
    case 'h1':
      return { ...base, fontSize: 18, color: '#999999', fontWeight: '500', lineHeight: 18 * 1.5 };
    case 'h3':
      return { ...base, fontSize: 16, color: '#999999', fontWeight: '500', lineHeight: 16 * 1.5 };
    default:
      return base;
  }
}

export function describeTextAlign(element: HtmlElement): HtmlTextAlign {
  return element.localName === 'h1' || element.localName === 'h3' ? 'center' : 'left';
}

/** The store's top block, the goods body and the bottom block, under "详情". */
export function GoodsDescribeBox() {
  const store = useProvide(GoodsDetailProvide);
  const info = store.goodsInfo;
  const pieces = describePieces(
    info?.plateTop?.storeplateContent,
    info?.goodsBody,
    info?.plateBottom?.storeplateContent,
  );
  if (pieces.length === 0) return null;
  return (
    <View testID="goods-describe">
      <View style={styles.titleBox}>
        <View style={styles.line} />
        <Text style={styles.title}>详情</Text>
        <View style={styles.line} />
      </View>
      <View style={styles.describe}>
        {pieces.map((piece, i) => (
          <MyHtml
            key={i}
            data={piece}
            // The page's inset: the text keeps clear of the screen's edges like the sections above.
            padding={DESCRIBE_INSET}
            isHaveImageMargin={false}
            customTextStyle={describeTextStyle}
            customTextAlign={describeTextAlign}
            onLinkTap={(url) =>
              void Application.router?.navigateTo(`/linkPage?url=${url ?? ''}`, {
                transition: TransitionType.fadeIn,
              })
            }
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  titleBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44 },
  line: { width: 30, height: 1, backgroundColor: '#CCCCCC', marginHorizontal: 10 },
  title: { fontSize: 14, color: '#333333' },
  describe: { backgroundColor: '#FFFFFF', alignItems: 'center' },
});
