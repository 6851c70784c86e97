import type { ScreenTable } from '../route_screens_types';

/** Screens of the storefront extras and goods detail. */
export const screens: ScreenTable = {};
