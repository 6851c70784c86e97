import {
  createContext,
  startTransition,
  type Ref,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import { Animated } from 'react-native';

import { EasyrefreshCustomFooter, type RefreshFooter } from './easyrefresh_custom_footer';
import { EasyrefreshCustomHeader } from './easyrefresh_custom_header';
import { RefreshController } from './refresh_controller';
import { type EngineConfig, RefreshListEngine, settingsSignature } from './refresh_list_engine';
import type { IndicatorState } from './refresh_state';

export interface RefreshListHandle {
  scrollToOffset(offset: number, animated?: boolean): void;
  scrollToIndex(index: number, animated?: boolean): void;
  /** Back to the start and a refresh there, as a pull would (a tab tapped again). */
  callRefresh(): void;
  /** The top band's state, for a page that draws the band again elsewhere; `subscribe` returns its undo. */
  readonly headerBand: { read(): IndicatorState; subscribe(listener: () => void): () => void };
}

/** What the engine needs from the list's props. */
export interface EngineProps {
  controller?: RefreshController;
  onRefresh?: () => unknown;
  onLoad?: () => unknown;
  header?: EasyrefreshCustomHeader | null;
  footer?: RefreshFooter | null;
  reversed?: boolean;
  onScroll?: (offset: number) => void;
  itemCount: number;
  pinWhilePulling: boolean;
}

/**
 * The list's engine, kept in step with its props: the screen's controller or
 * the list's own, the default header and footer where left out.
 */
export function useRefreshEngine(props: EngineProps): { engine: RefreshListEngine; config: EngineConfig } {
  // Not disposed on unmount: development builds mount every effect twice, and
  // a controller nobody listens to holds nothing but a short hold timer.
  const [ownController] = useState(() => new RefreshController());
  const [defaultHeader] = useState(() => new EasyrefreshCustomHeader());
  const [defaultFooter] = useState(() => new EasyrefreshCustomFooter());
  const controller = props.controller ?? ownController;
  const config: EngineConfig = {
    controller,
    controlled: props.controller !== undefined,
    reversed: props.reversed === true,
    header: props.header === undefined ? defaultHeader : props.header,
    footer: props.onLoad === undefined ? null : props.footer === undefined ? defaultFooter : props.footer,
    onRefresh: props.onRefresh,
    onLoad: props.onLoad,
    onScroll: props.onScroll,
    itemCount: props.itemCount,
    pinWhilePulling: props.pinWhilePulling,
  };
  const [engine] = useState(() => new RefreshListEngine(config));
  useLayoutEffect(() => engine.update(config));
  const signature = settingsSignature(config);
  useEffect(() => engine.connect(), [engine, controller, signature]);
  // This render's settings: the engine takes them only once the render is committed.
  return { engine, config };
}

export function useListHandle(listRef: Ref<RefreshListHandle> | undefined, engine: RefreshListEngine): void {
  useImperativeHandle(
    listRef,
    () => ({
      scrollToOffset: (offset, animated = true) => engine.scrollToOffset(offset, animated),
      scrollToIndex: (index, animated = true) => engine.scrollToIndex(index, animated),
      callRefresh: () => engine.config.controller.callRefresh(),
      headerBand: {
        read: () => engine.config.controller.header,
        subscribe: (listener) => {
          const controller = engine.config.controller;
          controller.addListener(listener);
          return () => controller.removeListener(listener);
        },
      },
    }),
    [engine],
  );
}

/** How far the content moves with the bands: down for the header, up for the footer (mirrored when reversed). */
export function useContentShift(engine: RefreshListEngine, reversed: boolean, headerFloat: boolean) {
  const sign = reversed ? -1 : 1;
  return useMemo(() => {
    const footerPart = Animated.multiply(engine.footerMotion.value, -sign);
    return headerFloat
      ? footerPart
      : Animated.add(Animated.multiply(engine.headerMotion.value, sign), footerPart);
  }, [engine, sign, headerFloat]);
}

/**
 * True inside a page kept mounted behind the one on screen (the tab pages of
 * the tab shell): its lists draw no rows until the page is first shown, as
 * rows nobody can see would only hold up the page that is shown.
 */
export const HiddenPageContext = createContext(false);

/** Whether the list may draw its rows; once drawn it keeps them when hidden again, so its scroll position survives. */
export function useDrawRows(): boolean {
  const hidden = useContext(HiddenPageContext);
  const [shown, setShown] = useState(!hidden);
  if (!hidden && !shown) setShown(true);
  return shown || !hidden;
}

/** Rows drawn a frame while a page that came at the list's end is being drawn. */
export const ROWS_A_FRAME = 2;

/** Frames a step may wait for React to finish it between others before it is drawn at once. */
const STEP_WAIT_FRAMES = 3;

/** Whether `next` is the `drawn` rows (the same rows, by reference) with rows added after them. */
function grewAtEnd<T>(drawn: readonly T[], next: readonly T[]): boolean {
  if (drawn.length === 0 || next.length <= drawn.length) return false;
  for (let i = 0; i < drawn.length; i += 1) if (next[i] !== drawn[i]) return false;
  return true;
}

interface Drawn<T> {
  data: readonly T[];
  rows: readonly T[];
}

/**
 * The rows to draw: a page that came at the end is drawn `ROWS_A_FRAME` rows a frame, from the
 * frame after it came, so a scroll or an animation keeps its frames while the rows under the
 * window are built; the list's first rows, and any other change (a refresh, a row changed or taken
 * out), are drawn at once. Until its first step the list gets the very rows it had, so the render
 * that brings the page (with the footer's change) leaves the list's cells alone. The steps are
 * transitions: the list library under it must bring itself to each render's own data (patches/).
 */
export function useRowsInSteps<T>(data: readonly T[]): readonly T[] {
  const [drawn, setDrawn] = useState<Drawn<T>>(() => ({ data, rows: data }));
  let current = drawn;
  if (drawn.data !== data) {
    current = { data, rows: grewAtEnd(drawn.rows, data) ? drawn.rows : data };
    setDrawn(current);
  }
  const count = current.rows.length;
  useEffect(() => {
    if (count >= data.length) return undefined;
    // Only from the rows this effect saw: a held step that lands late takes nothing back.
    const step = (d: Drawn<T>): Drawn<T> => {
      if (d.data !== data || d.rows.length !== count) return d;
      const next = Math.min(count + ROWS_A_FRAME, data.length);
      return { data, rows: next >= data.length ? data : data.slice(0, next) };
    };
    // A transition: React builds the step's rows in slices between frames and draws a scroll that
    // comes meanwhile first. An update every frame (an animation on the JavaScript driver) would
    // put it off for seconds, so a step still waiting after a few frames is drawn as it is.
    let frames = 0;
    let frame = requestAnimationFrame(function tick() {
      frames += 1;
      if (frames === 1) startTransition(() => setDrawn(step));
      else if (frames > STEP_WAIT_FRAMES) {
        setDrawn(step);
        return;
      }
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [data, count]);
  return current.rows;
}
