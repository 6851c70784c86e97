import { Image } from 'react-native';

/**
 * One plain picture for a list cell that is reused: a new address swaps it in place. The
 * platform's own picture; the browser build draws one `<img>` instead (plain_picture.web.tsx).
 */
export const PlainPicture = Image;
