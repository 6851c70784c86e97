import type { ScreenTable } from '../route_screens_types';

/** Screens of orders, logistics and evaluations. */
export const screens: ScreenTable = {};
