// The screens that pick photos share the picker and the image resizer: one chunk holds them.
export { default as RealName } from '../product/screens/RealName';
export { default as Feedback } from '../user/screens/Feedback';
export { default as Profile } from '../user/screens/Profile';
