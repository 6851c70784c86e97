export { PLATFORM_IDS, PLATFORM_LABELS, platformTab } from '../../queries/games';
