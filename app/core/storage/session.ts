import { combineReducers, configureStore as makeStore } from '@reduxjs/toolkit';
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { UserInfo } from '../types';

export const LOGIN_IN = 'LOGIN_IN';
export const CHANGE_USER = 'CHANGE_USER';

export interface SessionState {
  /** The signed-in user; without a value before the first sign-in of the run. */
  User?: UserInfo | null;
}

export interface UserAction {
  type: string;
  User?: UserInfo | null;
  [extra: string]: unknown;
}

function isEmpty(user: UserInfo | '' | null | undefined): boolean {
  return !user || Object.keys(user).length === 0;
}

export const UserActions = {
  /** A copy of the user's own fields; the empty text gives an empty record. */
  loginIn(user: UserInfo | ''): UserAction {
    return { type: LOGIN_IN, User: user ? { ...user } : {} };
  },
  changeUser(user?: UserInfo | '' | null): UserAction {
    return { type: CHANGE_USER, User: isEmpty(user) ? null : (user as UserInfo) };
  },
};

/** Every action that reaches it replaces `User`, whatever its type. */
export function loginIn(state: SessionState | undefined, action: UserAction): SessionState {
  const current = state ?? { User: null };
  return { ...current, User: action.User };
}

export const rootReducer = combineReducers({ loginIn });

export type RootState = ReturnType<typeof rootReducer>;

/** The session store, with the asynchronous-action middleware in front of the reducer. */
export function configureStore() {
  return makeStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof configureStore>;

/** What a connected screen gets: the user record and the two dispatchers. */
export function useSession() {
  const User = useSelector((state: RootState) => state.loginIn.User);
  const dispatch = useDispatch();
  const onLogin = useCallback((user: UserInfo | '') => dispatch(UserActions.loginIn(user)), [dispatch]);
  const onChangeUser = useCallback((user?: UserInfo | '' | null) => dispatch(UserActions.changeUser(user)), [dispatch]);
  return { User, onLogin, onChangeUser };
}
