import React from 'react';

import { LoadingPage } from './loading_page';
import { LostSection } from './lost_section';
import type { Load } from '../hooks/use_load_state';

export interface LoadStateViewProps {
  load: Load;
  bgColor?: string;
  /** For a page without a title bar of its own: the loading and failure views bring a back arrow. */
  isShowBack?: boolean;
  /** Drawn once the page has its data; a function so nothing of it is built before. */
  children: () => React.ReactNode;
}

/** A page's first load: the ring while it runs, the failure view with its retry, then the page. */
export function LoadStateView({ load, bgColor = '#FFFFFF', isShowBack = false, children }: LoadStateViewProps) {
  if (load.state === 'loading') return <LoadingPage bgColor={bgColor} isShowAppBar={isShowBack} />;
  if (load.state === 'failed') return <LostSection top={90} onCallBack={load.retry} isShowBack={isShowBack} />;
  return <>{children()}</>;
}
