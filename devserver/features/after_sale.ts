import type { FeatureRoutes } from './feature_routes';

/** Stand-in replies for after-sale, coupons, gift vouchers and the address book. */
export const routes: FeatureRoutes = {};
