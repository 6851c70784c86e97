// The one message language the app's decoders use (see metro.config.js).
export { default as en } from 'zod/v4/locales/en.js';
