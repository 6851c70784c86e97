import type { FeatureRoutes } from './feature_routes';

/** Stand-in replies for the cart, checkout and payment. */
export const routes: FeatureRoutes = {};
