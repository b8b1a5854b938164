// The memorial hall's pictures.
import type { ImageSourcePropType } from 'react-native';

/**
 * Each path has to be a literal, since the React Native bundler resolves `require` while building
 * and cannot follow a computed one. The picture test also reads this source as text and finds only
 * paths in single quotes inside `require(...)`, resolved from this folder; a path written
 * otherwise would escape its check for missing files. The casts give every entry an image type
 * while the object keeps its exact keys, so a misspelt key fails to compile. They say nothing
 * about whether the file exists.
 */
export const hallImages = {
  worshipBj: require('../../images/worship/worshipBj.png') as ImageSourcePropType,
  xiala: require('../../images/worship/xiala.png') as ImageSourcePropType,
  record: require('../../images/worship/record.png') as ImageSourcePropType,
  message: require('../../images/worship/message.png') as ImageSourcePropType,
  men: require('../../images/worship/men.png') as ImageSourcePropType,
  zhuo: require('../../images/worship/zhuo.png') as ImageSourcePropType,
  worshipPosition: require('../../images/worship/worshipPosition.png') as ImageSourcePropType,
  lazhu: require('../../images/worship/lazhu.png') as ImageSourcePropType,
  xiang: require('../../images/worship/xiang.png') as ImageSourcePropType,
  worshipNone: require('../../images/worship/worshipNone.png') as ImageSourcePropType,
  choose: require('../../images/worship/choose.png') as ImageSourcePropType,
  unchoose: require('../../images/worship/unchoose.png') as ImageSourcePropType,
};

/** Offering pictures by position; the fifth file stands before the fourth. */
export const jisiData: readonly ImageSourcePropType[] = [
  require('../../images/worship/jipin1.png'),
  require('../../images/worship/jipin2.png'),
  require('../../images/worship/jipin3.png'),
  require('../../images/worship/jipin5.png'),
  require('../../images/worship/jipin4.png'),
  require('../../images/worship/jipin6.png'),
  require('../../images/worship/jipin7.png'),
  require('../../images/worship/jipin8.png'),
];

/** Flame animations by position. */
export const fireList: readonly ImageSourcePropType[] = [
  require('../../images/worship/N-58.gif'),
  require('../../images/worship/N-38.gif'),
  require('../../images/worship/N-18.gif'),
];
