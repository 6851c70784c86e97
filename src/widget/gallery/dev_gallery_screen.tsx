/*
 * Maps a gallery name to its page. The navigator renders DevGalleryScreen, which turns the untyped
 * route params into a valid name, and DevGalleryPage picks the element for it.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { NubroAppBarWidget } from '../nubro_app_bar';
import { RefreshGallery } from '../refresh/refresh_gallery';
import { SlideListener } from '../slide_listener';
import { galleryOf, type GalleryName } from './dev_gallery_route';
import { ListBench } from './list_bench';
import { WidgetGallery } from './widget_gallery';

/**
 * The fill style gives the child the height left under the title bar, which a scrolling list needs
 * to have bounds.
 */
function WithBar({ title, children }: { title: string; children: ReactElement }) {
  return (
    <SlideListener>
      <View style={styles.page}>
        <NubroAppBarWidget title={title} bottomBorderColor="#F4F4F4" />
        <View style={styles.fill}>{children}</View>
      </View>
    </SlideListener>
  );
}

/** One of the development pages: the widget gallery, the refresh-list gallery or a list benchmark. */
export function DevGalleryPage({ name }: { name: GalleryName }): ReactElement {
  // There is no default: under strict null checks, a name added to GALLERY_NAMES without a case
  // here fails to compile.
  switch (name) {
    case 'widgets':
      return <WidgetGallery />;
    case 'refresh':
      return (
        <WithBar title="刷新列表">
          <RefreshGallery />
        </WithBar>
      );
    case 'bench-refresh-list':
      return <ListBench kind="refresh" />;
    case 'bench-flash-list':
      return <ListBench kind="flash" />;
    case 'bench-flat-list':
      return <ListBench kind="flat" />;
  }
}

/** For the navigator: the page named by the screen's params. */
export function DevGalleryScreen({ route }: { route: { params?: unknown } }): ReactElement {
  // Missing params or an unknown name lead to the widget gallery, not to an error.
  return <DevGalleryPage name={galleryOf(route.params)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
});
