import type { ScreenTable } from '../route_screens_types';

/** Screens of after-sale, coupons, gift vouchers and the address book. */
export const screens: ScreenTable = {};
