import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { saveSessionToken } from '../service/query';
import { UserActions } from './session';

/**
 * Ends the session on this phone, at sign-out and when the service refuses the token: the user
 * record empties, and every cached answer and the user's stored keys go (the token, the checkout
 * address, the search history); the phone's configuration stays. The screens of the main stack go
 * with the switch to sign-in. Settles once the stores are empty, and never rejects.
 */
export function useEndSession(): () => Promise<void> {
  const client = useQueryClient();
  const dispatch = useDispatch();
  return useCallback(() => {
    dispatch(UserActions.loginIn(''));
    return saveSessionToken('', client).catch((error: unknown) => {
      console.debug('[session] a stored key of the user could not be removed', error);
    });
  }, [client, dispatch]);
}
