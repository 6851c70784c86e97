import type { ScreenTable } from '../route_screens_types';

/** Screens of game reviews and scores. */
export const screens: ScreenTable = {};
