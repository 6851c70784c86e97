import type { ScreenTable } from '../route_screens_types';

/** Screens of game pages and strategy guides. */
export const screens: ScreenTable = {};
