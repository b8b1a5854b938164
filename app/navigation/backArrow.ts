import type { ImageSourcePropType } from 'react-native';

/** The headers' back arrow (`Back.png`), bundled with the app. */
export const BACK_ARROW: ImageSourcePropType = require('../images/Back.png');
