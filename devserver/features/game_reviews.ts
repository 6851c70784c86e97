import type { FeatureRoutes } from './feature_routes';

/** Stand-in replies for game reviews and scores. */
export const routes: FeatureRoutes = {};
