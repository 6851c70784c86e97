import type { FeatureRoutes } from './feature_routes';

/** Stand-in replies for the storefront extras and goods detail. */
export const routes: FeatureRoutes = {};
