/*
 * Checks the picture patterns twice: first the pure functions that give tiles, corners and cell
 * sides, then the rendered box with a fake router and a real preview store. Since the test
 * renderer measures nothing, grid tests must send a layout event before any tile exists; row tests
 * need none. A tap is judged by what it leaves in the store and by the route it asks for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { cornerRadii, gridCellSide, pictureLayout, PictureLayoutBox } from './picture_layout_box';
import { Application, type AppRouter } from '../config/application';
import { PicturePreviewProvide } from '../provide/discover/picture_preview_provide';
import { StoreRegistry, StoreRegistryProvider } from '../provide/store_registry';
import { fsw } from '../utils/fast_widget';

/**
 * Returns a promise as a real navigation would; the parameters are declared so that the mock fits
 * the router's type.
 */
const navigateTo = jest.fn((_path: string, _options?: { replace?: boolean; transition?: string }) =>
  Promise.resolve(undefined),
);
const router: AppRouter = { navigateTo, pop: jest.fn() };

/**
 * Paths count from 1 while indexes count from 0, so index 4 is /p/5.jpg.
 */
function pictures(n: number): string[] {
  return Array.from({ length: n }, (_, i) => `/p/${i + 1}.jpg`);
}

/**
 * Each call builds a fresh registry and store, and returns the store so a test can read what a tap
 * wrote. Leaving out widthFixedValue gives the wide form.
 */
function renderBox(list: string[], widthFixedValue?: string) {
  const registry = new StoreRegistry();
  const preview = new PicturePreviewProvide();
  registry.register(PicturePreviewProvide, preview);
  render(
    <StoreRegistryProvider registry={registry}>
      <PictureLayoutBox pictureList={list} widthFixedValue={widthFixedValue} />
    </StoreRegistryProvider>,
  );
  return preview;
}

/**
 * Plays the part of the native layout pass. Only the width is used by the box, so the height can
 * be 0.
 */
function layOut(width: number) {
  act(() => {
    fireEvent(screen.getByTestId('picture-layout'), 'layout', {
      nativeEvent: { layout: { width, height: 0 } },
    });
  });
}

/**
 * Merges the square's size with any extra margin style into one object.
 */
function tileStyle(i: number) {
  return StyleSheet.flatten(screen.getByTestId(`picture-tile-${i}`).props.style);
}

beforeEach(() => {
  navigateTo.mockClear();
  // The box reads the router from this static field at the moment of a tap, so setting it before
  // each render is enough.
  Application.router = router;
});

// The field outlives the tests of this block, so it is emptied at the end.
afterAll(() => {
  Application.router = undefined;
});

describe('pictureLayout', () => {
  // Columns: picture count, compact or not, kind, sides and corners. Grids list no sides, because
  // their cells follow the measured width.
  test.each([
    [1, false, 'row', [230], ['all']],
    [1, true, 'row', [112], ['all']],
    [2, false, 'row', [170, 170], ['left', 'right']],
    [2, true, 'row', [112, 112], ['left', 'right']],
    [3, false, 'row', [112, 112, 112], ['left', 'none', 'right']],
    [3, true, 'row', [112, 112, 112], ['left', 'none', 'right']],
    [4, false, 'grid', [], ['topLeft', 'topRight', 'bottomLeft', 'bottomRight']],
    [5, false, 'grid', [], ['topLeft', 'none', 'topRight', 'bottomLeft', 'bottomRight']],
    [6, false, 'grid', [], ['topLeft', 'none', 'topRight', 'bottomLeft', 'none', 'bottomRight']],
    [7, false, 'grid', [], ['topLeft', 'none', 'topRight', 'none', 'none', 'none', 'bottom']],
    [
      8,
      false,
      'grid',
      [],
      ['topLeft', 'none', 'topRight', 'none', 'none', 'none', 'bottomLeft', 'bottomRight'],
    ],
    [
      9,
      true,
      'grid',
      [],
      ['topLeft', 'none', 'topRight', 'none', 'none', 'none', 'bottomLeft', 'none', 'bottomRight'],
    ],
  ])('%p pictures, compact %p: %s of sides %p, corners %p', (count, compact, kind, sides, corners) => {
    const layout = pictureLayout(count, compact);
    expect(layout.kind).toBe(kind);
    // Narrows the type so that `tiles` can be read below; no row of the table expects an empty
    // layout.
    if (layout.kind === 'empty') throw new Error('unexpected');
    expect(layout.tiles.map((t) => t.corners)).toEqual(corners);
    // Tiles must come in list order without gaps, as their index picks both the picture and the
    // place to open.
    expect(layout.tiles.map((t) => t.index)).toEqual(corners.map((_, i) => i));
    if (layout.kind === 'row') expect(layout.tiles.map((t) => t.side)).toEqual(sides);
  });

  test('rows: two wide tiles are pushed apart; two compact ones sit at the start, 5 apart; three are spread', () => {
    const wide = pictureLayout(2, false);
    expect(wide).toMatchObject({ spread: true });
    // The wide pair carries no margin, because its space comes from spreading the tiles.
    expect(wide.kind === 'row' && wide.tiles.every((t) => t.marginRight === undefined)).toBe(true);
    // Both compact tiles have the margin, the last one included.
    expect(pictureLayout(2, true)).toMatchObject({
      spread: false,
      tiles: [{ marginRight: 5 }, { marginRight: 5 }],
    });
    expect(pictureLayout(3, true)).toMatchObject({ spread: true });
  });

  test('grids: 4 pictures in 2 columns 5 apart; 5 to 9 in 3 columns 4 apart', () => {
    expect(pictureLayout(4, false)).toMatchObject({ columns: 2, gap: 5 });
    expect(pictureLayout(9, false)).toMatchObject({ columns: 3, gap: 4 });
  });

  // Below 1 and above 9 there is no pattern; ten pictures are not cut down to nine.
  test.each([0, 10, 12])('%p pictures show nothing', (count) => {
    expect(pictureLayout(count, false)).toEqual({ kind: 'empty' });
  });

  test('corner sets round with the scaled 8, the single picture with a fixed 8', () => {
    // Computed rather than written as 8, so the test holds for whatever window width the scaling
    // sees.
    const r = fsw(8);
    expect(cornerRadii('all')).toEqual({ topLeft: 8, topRight: 8, bottomLeft: 8, bottomRight: 8 });
    expect(cornerRadii('left')).toEqual({ topLeft: r, topRight: 0, bottomLeft: r, bottomRight: 0 });
    expect(cornerRadii('bottom')).toEqual({ topLeft: 0, topRight: 0, bottomLeft: r, bottomRight: r });
    expect(cornerRadii('topRight')).toEqual({ topLeft: 0, topRight: r, bottomLeft: 0, bottomRight: 0 });
    expect(cornerRadii('none')).toEqual({ topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 });
  });

  // (345 - 5) / 2 = 170 and (344 - 2 * 4) / 3 = 112. A width of 0 would give -8 / 3, which is held
  // at 0.
  test.each([
    [345, 2, 5, 170],
    [344, 3, 4, 112],
    [0, 3, 4, 0],
  ])('a cell of a %p-wide grid of %p columns, gap %p, is %p', (width, columns, gap, side) => {
    expect(gridCellSide(width, columns, gap)).toBe(side);
  });
});

describe('PictureLayoutBox', () => {
  test('one wide picture: a 230 square, all corners round; a tap opens the viewer at 0 with a fade', () => {
    const preview = renderBox(pictures(1));
    expect(tileStyle(0)).toMatchObject({ width: fsw(230), height: fsw(230) });
    // The tap must fill the store as well as navigate, since the route itself carries neither the
    // list nor the index.
    fireEvent.press(screen.getByTestId('picture-tile-0'));
    expect(preview.previewPictureList).toEqual(['/p/1.jpg']);
    expect(preview.previewIndex).toBe(0);
    expect(navigateTo).toHaveBeenCalledWith('/picturePreviewPage', { transition: 'fadeIn' });
  });

  test('two compact pictures: 112 squares at the start, 5 apart', () => {
    renderBox(pictures(2), '3');
    expect(tileStyle(0)).toMatchObject({ width: fsw(112), marginRight: fsw(5) });
    // Without spreading, the style must not set justifyContent at all, so the tiles start at the
    // left.
    expect(StyleSheet.flatten(screen.getByTestId('picture-layout').props.style)).not.toHaveProperty(
      'justifyContent',
    );
  });

  test('seven pictures lie in rows of 3, 3 and 1 whose cells follow the measured width', () => {
    renderBox(pictures(7));
    const width = 300;
    layOut(width);
    // The gap is scaled before the side is worked out, in the same order as in the component.
    const side = gridCellSide(width, 3, fsw(4));
    expect(tileStyle(6)).toMatchObject({ width: side, height: side });
    // The outer box's children are the rows: 3 + 3 + 1 tiles make three of them.
    const rows = screen.getByTestId('picture-layout').children;
    expect(rows).toHaveLength(3);
  });

  test('a tap on the fifth of six opens the viewer with all six at index 4', () => {
    const preview = renderBox(pictures(6));
    layOut(300);
    // Tile 4 is the fifth picture and the middle one of the grid's second row; the index runs on
    // across rows.
    fireEvent.press(screen.getByTestId('picture-tile-4'));
    expect(preview.previewPictureList).toEqual(pictures(6));
    expect(preview.previewIndex).toBe(4);
    expect(navigateTo).toHaveBeenCalledTimes(1);
  });

  // 0 and 10 are the counts just outside the range that has patterns.
  test.each([[0], [10]])('%p pictures: an empty box', (n) => {
    renderBox(pictures(n));
    expect(screen.getByTestId('picture-layout-empty')).toBeTruthy();
    expect(screen.queryByTestId('picture-tile-0')).toBeNull();
  });
});
