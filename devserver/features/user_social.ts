import type { FeatureRoutes } from './feature_routes';

/** Stand-in replies for the me tab, profile, favourites, my content, follows and other users. */
export const routes: FeatureRoutes = {};
