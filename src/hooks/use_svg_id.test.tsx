import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { ClipPath, LinearGradient } from 'react-native-svg';

import { SendStar } from '../pages/game_detail/comment/appreciate_icons';
import { FadeBand } from '../pages/game_detail/game_detail_icons';
import { GuidePicture } from '../pages/guide_page_pictures';
import { GradientPill } from '../pages/shop/goods_detail_page/goods_detail_pills';
import { CouponBackground } from '../pages/user_shopping/quick_entry/quick_entry_icons';
import { RedGradientPill } from '../widget/buy_pay_method_icons';

/** Every `url(#…)` the drawings of a rendered tree paint or clip with. */
function references(view: ReturnType<typeof render>): string[] {
  const painted = view.UNSAFE_root.findAll(
    (node) =>
      typeof node.type !== 'string' &&
      ['fill', 'clipPath'].some(
        (k) => typeof (node.props as Record<string, unknown> | null)?.[k] === 'string',
      ),
  );
  return painted
    .flatMap((node) => [node.props.fill, node.props.clipPath] as unknown[])
    .map((value) => (typeof value === 'string' ? /^url\(#(.+)\)$/.exec(value)?.[1] : undefined))
    .filter((id): id is string => id !== undefined);
}

// The same drawing twice in one document, as a page over another page of its kind draws it.
test.each<[string, () => ReactElement]>([
  [
    'goods page pill',
    () => (
      <GradientPill
        label="加入购物车"
        colors={['#FF9E47', '#FF8629']}
        width={120}
        opacity={1}
        onPress={() => {}}
      />
    ),
  ],
  ['pay button', () => <RedGradientPill width={140} height={40} />],
  ['coupon row', () => <CouponBackground kind="ordinary" />],
  ['half star', () => <SendStar size={24} kind="half" />],
  ['fade band', () => <FadeBand width={100} height={20} />],
  ['guide picture', () => <GuidePicture index={0} width={375} height={677} />],
])('%s: each copy paints with definitions of its own', (_name, drawing) => {
  const view = render(
    <>
      {drawing()}
      {drawing()}
    </>,
  );
  const ids = [...view.UNSAFE_queryAllByType(LinearGradient), ...view.UNSAFE_queryAllByType(ClipPath)].map(
    (d) => String(d.props.id),
  );
  expect(new Set(ids).size).toBe(ids.length);
  const used = [...new Set(references(view))];
  expect(used.length).toBeGreaterThanOrEqual(2);
  for (const id of used) expect(ids).toContain(id);
});
