import { configureStore, UserActions } from '../../core/storage/session';

/** A session store with 王小明 signed in, his avatar uploaded before. */
export function signedInStore() {
  const store = configureStore();
  store.dispatch(
    UserActions.loginIn({
      user_name: '王小明',
      mobile: '13812345678',
      img: 'uploads/7.jpg',
      head_img: 'http://x.test/7.jpg',
      sex: 1,
    }),
  );
  return store;
}
