/*
 * Carries one HTML view's options to the components beneath it through React context; without a
 * provider they read no link handler and width 0.
 */
import { createContext, useContext } from 'react';

export type OnLinkTap = (url: string | undefined) => void;

export interface HtmlViewOptions {
  shrinkToFit: boolean;
  onLinkTap: OnLinkTap | undefined;
  /** The column's width, for pictures wider than the view. */
  width: number;
}

export const HtmlViewContext = createContext<HtmlViewOptions>({
  shrinkToFit: false,
  onLinkTap: undefined,
  width: 0,
});

export function useHtmlView(): HtmlViewOptions {
  return useContext(HtmlViewContext);
}
