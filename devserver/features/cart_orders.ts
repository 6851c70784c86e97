import type { FeatureRoutes } from './feature_routes';

/** Stand-in replies for cart, checkout, payment and orders. */
export const routes: FeatureRoutes = {};
