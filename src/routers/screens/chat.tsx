import type { ScreenTable } from '../route_screens_types';

/** Screens of customer chat. */
export const screens: ScreenTable = {};
