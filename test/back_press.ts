import { BackHandler } from 'react-native';

export type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];

/** The event the system hands a back-press handler. */
export const BACK_PRESS: Parameters<BackPressHandler>[0] = { type: 'hardwareBackPress', timeStamp: 0 };
