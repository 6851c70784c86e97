export * from '../utils/toast_overlay';
