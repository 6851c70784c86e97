/*
 * Covers the network picture from its address to what is drawn. The two pure functions,
 * networkImageRequest and contentFitFor, are checked with tables of input and result. The
 * component is then rendered, and its load, error and layout handlers are called by hand, so no
 * picture is really fetched. Most component tests look at the props handed to expo-image, since
 * cache, fade and placeholder are settings of that element and not text on the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React, { Profiler } from 'react';
import { Image as PlainImage, Platform } from 'react-native';

import { contentFitFor, CustomCachedNetworkImage, networkImageRequest } from './custom_cached_network_image';
import { DEFAULT_AVATAR, EXCESSIVE_CAR, widgetAsset } from './widget_assets';
import { Application } from '../config/application';
import { Settings } from '../config/settings';

const BASE = Application.imageBaseUrl;

/** The expo-image element of that test id, with the props this view gave it. */
function imageProps(testID: string) {
  // Searching by component type gives the element that holds the props as the view passed them.
  // Exactly one match is demanded, so a picture already replaced by the error picture stops the
  // test with a clear message.
  const found = screen.UNSAFE_getAllByType(Image).filter((node) => node.props.testID === testID);
  if (found.length !== 1) throw new Error(`expected one ${testID}, found ${found.length}`);
  return found[0].props;
}
const REFERER = { Referer: Settings.siteRootUrl };

describe('networkImageRequest', () => {
  // Base address, preset and path are joined with no separator added: the slash after the preset
  // is the path's own, as in 600_ followed by /a/b.png.
  test.each([
    ['a path with the defaults', { imageUrl: '/a/b.png' }, `${BASE}600_/a/b.png`],
    ['a cover preset', { imageUrl: '/game/a.jpg', size: '180_180' }, `${BASE}180_180/game/a.jpg`],
    [
      'a shop preset',
      { imageUrl: '/g/1.png', size: 'numall_app_414_414' },
      `${BASE}numall_app_414_414/g/1.png`,
    ],
    [
      'an avatar ignores the size',
      { imageUrl: '/u/1.png', size: '180_180', isUser: true },
      `${BASE}100_100/u/1.png`,
    ],
    [
      'a full address stays as it is',
      { imageUrl: 'https://x.cn/p.jpg', isAllImageUrl: true },
      'https://x.cn/p.jpg',
    ],
  ])('%s', (_name, input, uri) => {
    // The platform is passed in, so the result doesn't depend on the platform the tests run as.
    expect(networkImageRequest({ ...input, platform: 'ios' })).toEqual({ uri, headers: REFERER });
  });

  test('a full address still carries the Referer on the phone, and none in the browser', () => {
    expect(
      networkImageRequest({ imageUrl: 'https://x.cn/p.jpg', isAllImageUrl: true, platform: 'android' }),
    ).toEqual({
      uri: 'https://x.cn/p.jpg',
      headers: REFERER,
    });
    expect(networkImageRequest({ imageUrl: '/a/b.png', platform: 'web' })).toEqual({
      uri: `${BASE}600_/a/b.png`,
    });
  });

  // Without this case a missing path would still give an address made of base and preset;
  // undefined is what the component takes as a failed picture.
  test.each([[undefined], [null], ['']])('no address for the path %p', (imageUrl) => {
    expect(networkImageRequest({ imageUrl, platform: 'ios' })).toBeUndefined();
  });
});

describe('contentFitFor', () => {
  // Fit-width compares height / width. A 100 × 300 picture has 3 against the box's 1, so it covers
  // and is cut; a 300 × 100 one has 0.33, below 1, so it is contained. With the picture's size
  // still unknown the answer is cover.
  test.each([
    ['cover', undefined, undefined, 'cover'],
    ['contain', undefined, undefined, 'contain'],
    ['fitWidth', { width: 100, height: 300 }, { width: 100, height: 100 }, 'cover'],
    ['fitWidth', { width: 300, height: 100 }, { width: 100, height: 100 }, 'contain'],
    ['fitWidth', undefined, { width: 100, height: 100 }, 'cover'],
  ] as const)('%s for picture %p in box %p is %s', (fit, picture, box, expected) => {
    expect(contentFitFor(fit, picture, box)).toBe(expected);
  });
});

describe('CustomCachedNetworkImage', () => {
  test('loads the address with the header, cached, fading in over 200 ms, the car while waiting', () => {
    render(<CustomCachedNetworkImage imageUrl="/a/b.png" />);
    const picture = imageProps('network-image-picture');
    expect(picture.source).toEqual({ uri: `${BASE}600_/a/b.png`, headers: REFERER });
    expect(picture.cachePolicy).toBe('memory-disk');
    expect(picture.transition).toBe(200);
    expect(picture.placeholder).toBe(widgetAsset(EXCESSIVE_CAR));
  });

  test('an avatar waits on the default avatar and uses the 100_100 preset', () => {
    // The size and the empty placeholder are both overridden by isUser; for any other picture the
    // empty placeholder would leave nothing to show while loading.
    render(<CustomCachedNetworkImage isUser size="180_180" imageUrl="/u/1.png" placeholder="" />);
    const picture = imageProps('network-image-picture');
    expect(picture.source.uri).toBe(`${BASE}100_100/u/1.png`);
    expect(picture.placeholder).toBe(widgetAsset(DEFAULT_AVATAR));
  });

  test('an empty placeholder shows nothing while loading', () => {
    render(<CustomCachedNetworkImage imageUrl="/a/b.png" placeholder="" />);
    expect(imageProps('network-image-picture').placeholder).toBeNull();
  });

  test('a failing address shows the error picture with the same fit; a new address tries again', () => {
    const { rerender } = render(<CustomCachedNetworkImage imageUrl="/bad.png" fit="contain" />);
    // The handler sets state, so it runs inside act to have the redraw finished before the next
    // query.
    act(() => {
      imageProps('network-image-picture').onError({ error: 'boom' });
    });
    const error = imageProps('network-image-error');
    expect(error.source).toBe(widgetAsset(EXCESSIVE_CAR));
    expect(error.contentFit).toBe('contain');
    // The component remembers which address failed, not just that one did. The new address differs
    // from it, so the picture is tried again with no reset step.
    rerender(<CustomCachedNetworkImage imageUrl="/good.png" fit="contain" />);
    expect(imageProps('network-image-picture').source.uri).toBe(`${BASE}600_/good.png`);
  });

  // The loaded picture is 600 × 100, a ratio of 0.17 against the box's 0.33, so fit-width changes
  // from cover to contain. The other fits have no use for the size and must not draw again.
  test.each([
    { fit: 'cover' as const, commits: 0, after: 'cover' },
    { fit: 'contain' as const, commits: 0, after: 'contain' },
    // A picture relatively wider than its 300 × 100 box keeps its whole width, with bands.
    { fit: 'fitWidth' as const, commits: 1, after: 'contain' },
  ])('a $fit picture that loads draws again $commits times', ({ fit, commits, after }) => {
    const onRender = jest.fn();
    render(
      <Profiler id="image" onRender={onRender}>
        <CustomCachedNetworkImage imageUrl="/a.png" fit={fit} />
      </Profiler>,
    );
    // With fit-width this stores the box size and causes a draw of its own, so it has to come
    // before the count is taken. The other fits pass no layout handler.
    fireEvent(screen.getByTestId('network-image'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 100 } },
    });
    const before = onRender.mock.calls.length;
    act(() => {
      // The load handler is present for every fit, but only fit-width stores the size in state.
      // Noting that a picture was shown writes to a ref, which causes no draw.
      imageProps('network-image-picture').onLoad?.({ source: { width: 600, height: 100 } });
    });
    expect(onRender.mock.calls.length - before).toBe(commits);
    expect(imageProps('network-image-picture').contentFit).toBe(after);
  });

  test('a missing path shows the error picture without a request', () => {
    // With no request the component counts as failed from its first draw, so no error event is
    // needed.
    render(<CustomCachedNetworkImage imageUrl={null} />);
    expect(screen.queryByTestId('network-image-picture')).toBeNull();
    expect(screen.getByTestId('network-image-error')).toBeTruthy();
  });

  test('corners: one radius or a set of corners, square without', () => {
    const { rerender } = render(<CustomCachedNetworkImage imageUrl="/a.png" />);
    expect(screen.getByTestId('network-image')).not.toHaveStyle({ overflow: 'hidden' });
    rerender(<CustomCachedNetworkImage imageUrl="/a.png" borderRadius={8} />);
    expect(screen.getByTestId('network-image')).toHaveStyle({ borderRadius: 8, overflow: 'hidden' });
    rerender(<CustomCachedNetworkImage imageUrl="/a.png" borderRadius={{ topLeft: 8, bottomLeft: 8 }} />);
    // Corners left out of the set are written as 0, so the box has a value for all four.
    expect(screen.getByTestId('network-image')).toHaveStyle({
      borderTopLeftRadius: 8,
      borderBottomLeftRadius: 8,
      borderTopRightRadius: 0,
      borderBottomRightRadius: 0,
    });
  });

  describe('in a reused list cell', () => {
    // Puts the replaced Platform.OS back even when a test fails halfway; otherwise later tests
    // would go on as the browser.
    afterEach(() => jest.restoreAllMocks());

    test('a first picture fades in; the next row\'s picture swaps in the same view, keyed, without a fade', () => {
      const { rerender } = render(<CustomCachedNetworkImage recycled imageUrl="/1.png" />);
      const first = screen.UNSAFE_getByType(Image);
      expect(first.props.transition).toBe(200);
      expect(first.props.recyclingKey).toBe(`${BASE}600_/1.png`);
      // Loading is what marks the cell as having shown a picture. The mark doesn't redraw by
      // itself; it takes effect on the rerender below, where the transition becomes null.
      act(() => first.props.onLoad?.({ source: { width: 10, height: 10 } }));
      rerender(<CustomCachedNetworkImage recycled imageUrl="/2.png" />);
      const next = screen.UNSAFE_getByType(Image);
      // The same instance means React updated the element in place and didn't mount a new one. The
      // changed recyclingKey is then what tells expo-image that the view now holds different
      // content.
      expect(next).toBe(first);
      expect(next.props.recyclingKey).toBe(`${BASE}600_/2.png`);
      expect(next.props.transition).toBeNull();
    });

    test('a cell that never showed a picture still fades its first one in', () => {
      const { rerender } = render(<CustomCachedNetworkImage recycled imageUrl="/1.png" />);
      // The first picture never reported a load, so the cell still counts as empty although its
      // address has changed.
      rerender(<CustomCachedNetworkImage recycled imageUrl="/2.png" />);
      expect(imageProps('network-image-picture').transition).toBe(200);
    });

    test('in the browser it is one plain picture whose address changes in place', () => {
      // Must be set before rendering, because the component picks its branch and its headers from
      // Platform.OS while it draws. The default cover fit matters too: fit-width doesn't take the
      // plain picture branch.
      jest.replaceProperty(Platform, 'OS', 'web');
      const { rerender } = render(<CustomCachedNetworkImage recycled imageUrl="/1.png" />);
      expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
      const plain = screen.UNSAFE_getByType(PlainImage);
      expect(plain.props.source).toEqual({ uri: `${BASE}600_/1.png` });
      expect(plain.props.defaultSource).toBe(widgetAsset(EXCESSIVE_CAR));
      rerender(<CustomCachedNetworkImage recycled imageUrl="/2.png" />);
      expect(screen.UNSAFE_getByType(PlainImage)).toBe(plain);
      expect(plain.props.source).toEqual({ uri: `${BASE}600_/2.png` });
      // The failure is stored like on the phone, and the source then changes from the request to
      // the bundled error picture.
      act(() => plain.props.onError?.({ nativeEvent: { error: 'boom' } }));
      expect(screen.UNSAFE_getByType(PlainImage).props.source).toBe(widgetAsset(EXCESSIVE_CAR));
    });
  });
});
