import { useCallback, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { BannerItem } from '../../../model/home/home_banner_data';
import { useBanner } from '../../../queries/news';
import { bannerPageCount } from '../home_rules';

const NO_BANNER: readonly BannerItem[] = [];

export interface BannerBoxState {
  records: readonly BannerItem[];
  width: number;
  /** Pages the carousel turns through: the banners, or placeholders when there are none. */
  count: number;
  /** The page shown. */
  active: number;
  setActive: (index: number) => void;
}

/** The banners the carousel shows and the page it is on. */
export function useBannerBox(bannerCount: number): BannerBoxState {
  const { data } = useBanner();
  const records = data ?? NO_BANNER;
  const { width } = useWindowDimensions();
  const count = bannerPageCount(records.length, bannerCount);
  const [page, setPage] = useState({ index: 0, records, count, width });
  // A new list (or size) starts again at its first page, as the carousel does.
  const active = page.records === records && page.count === count && page.width === width ? page.index : 0;
  const setActive = useCallback(
    (index: number) => setPage({ index, records, count, width }),
    [records, count, width],
  );

  return { records, width, count, active, setActive };
}
