/*
 * Slides the area panel in while it reads the area tree into the shared store, then passes each
 * pick to that store until a district closes the panel.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Animated, Easing, useWindowDimensions } from 'react-native';

import { Application } from '../../../../config/application';
import { useMounted } from '../../../../hooks/use_mounted';
import { useProvide } from '../../../../provide/store_registry';
import { AreaAppListProvide, type PickedArea } from '../../../../provide/user_shopping/area_app_list_provide';
import { readAreaTree } from '../../../../queries/address';

const SLIDE_MS = 200;

/** The area panel's slide, its tree read and the picks that walk province, city and district. */
export function useAddressAreaPanel() {
  const store = useProvide(AreaAppListProvide);
  const { width, height } = useWindowDimensions();
  // Runs from 1, a full window height down, to 0, in place: at 0.5 in a window 800 high the panel
  // sits 400 lower.
  const [slide] = useState(() => new Animated.Value(1));
  const [loaded, setLoaded] = useState(false);
  const alive = useMounted();
  const client = useQueryClient();

  useEffect(() => {
    Animated.timing(slide, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
    void (async () => {
      // A refusal has been toasted; the panel shows the tree it had.
      const tree = await readAreaTree(client);
      if (tree !== undefined) store.getAreaAppList(tree);
      // The read may end after the panel has closed, so local state is set only while it is
      // mounted.
      if (alive()) setLoaded(true);
    })();
    return () => {
      slide.stopAnimation();
    };
  }, [slide, store, alive, client]);

  const close = () => {
    Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }).start();
    Application.router?.pop();
  };

  const pick = (area: PickedArea) => {
    // Read before the update: a city pick can move the level to 3, and reading it afterwards would
    // close the panel with no district chosen.
    const wasDistrict = store.level === 3;
    store.updateData(area);
    if (wasDistrict) close();
  };

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  return { store, width, translateY, loaded, close, pick };
}
