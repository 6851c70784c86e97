import type { ScreenTable } from '../route_screens_types';

/** Screens of the points centre. */
export const screens: ScreenTable = {};
