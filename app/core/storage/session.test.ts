/*
 * Exercises the session store through dispatch and by calling the reducer directly. The action
 * creators settle what an empty user becomes, and the reducer then puts the action's `User` into
 * the state. Cases that need a store build their own, so no user carries over.
 */
import { configureStore, LOGIN_IN, loginIn, UserActions } from './session';

describe('session state', () => {
  it('holds no user before the first sign-in (not even null)', () => {
    const store = configureStore();
    expect('User' in store.getState().loginIn).toBe(true);
    // Redux's start-up action carries no `User`, so the reducer's null default has already been
    // overwritten with undefined, though the key itself stays.
    expect(store.getState().loginIn.User).toBeUndefined();
  });

  it('replays sign-in, replacement, logout and a foreign action', () => {
    const store = configureStore();
    const first = { user_name: '王', mobile: '13800000000', certification: 0 };
    store.dispatch(UserActions.loginIn(first));
    // `loginIn` spreads the record into a new object, so this late change can't reach the state.
    first.user_name = 'changed afterwards';
    expect(store.getState().loginIn.User).toEqual({ user_name: '王', mobile: '13800000000', certification: 0 });

    store.dispatch(UserActions.loginIn({ user_name: '李' }));
    expect(store.getState().loginIn.User).toEqual({ user_name: '李' });

    store.dispatch(UserActions.loginIn(''));
    expect(store.getState().loginIn.User).toEqual({});

    store.dispatch(UserActions.loginIn({ user_name: '赵' }));
    // With no `User` on the action, the reducer writes undefined over 赵.
    store.dispatch({ type: 'SOMETHING_ELSE' });
    expect(store.getState().loginIn.User).toBeUndefined();
  });

  it('ignores the action type and runs operations without reaching the reducer', () => {
    expect(loginIn(undefined, { type: 'ANY', User: { sex: 1 } })).toEqual({ User: { sex: 1 } });
    const store = configureStore();
    store.dispatch(UserActions.loginIn({ user_name: 'a' }));
    const thunk = jest.fn();
    store.dispatch(thunk as never);
    expect(thunk).toHaveBeenCalled();
    expect(store.getState().loginIn.User).toEqual({ user_name: 'a' });
  });

  it('builds the two actions', () => {
    expect(UserActions.loginIn({ a: 1 })).toEqual({ type: LOGIN_IN, User: { a: 1 } });
    const user = { a: 1 };
    // Identity, not equality: `changeUser` passes a filled record on as it is, where `loginIn`
    // copies it.
    expect(UserActions.changeUser(user).User).toBe(user);
    expect(UserActions.changeUser('').User).toBeNull();
    expect(UserActions.changeUser(undefined).User).toBeNull();
  });
});
