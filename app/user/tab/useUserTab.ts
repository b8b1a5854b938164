/*
 * Keeps the User tab's state and supplies its actions. On mount it reads the stored configuration
 * once to decide whether worship is shown, and it opens the service chooser whenever the route
 * brings a new `showService`. The chooser's actions close it before navigating.
 */
import '../../core/globals';

import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { openTel } from '../../core/native/links';
import { Storage } from '../../core/storage/storage';
import type { ServerConfig } from '../../core/types';
import { navigate } from '../../navigation/navigation';
import type { MainTabsParamList } from '../../navigation/types';
import { hidesWorship } from './userTab';

/** The User tab's state: the stored `is_show`, the hotline dialog and the service chooser. */
export function useUserTab() {
  const route = useRoute<RouteProp<MainTabsParamList, 'User'>>();
  // Starts at the hiding value, so worship entries do not flash up before storage has answered;
  // with nothing stored it stays at 1.
  const [is_show, setIs_show] = useState<ServerConfig['is_show']>(1);
  const [PhoneType, setPhoneType] = useState(false);
  const [BusinessType, setBusinessType] = useState(false);

  // Another screen asks for the service chooser by handing the tab a new `showService`.
  const showService = route.params?.showService;
  // Runs on a change of value, so cancelling is not undone by a later render with the same
  // `showService`.
  useEffect(() => {
    if (showService !== undefined) setBusinessType(true);
  }, [showService]);

  useEffect(() => {
    let alive = true;
    Storage.get('config').then((config) => {
      // `alive` drops an answer that arrives after the tab has unmounted.
      if (alive && config) setIs_show(config.is_show);
    });
    return () => {
      alive = false;
    };
  }, []);

  const openPhone = (open: boolean) => setPhoneType(open);
  const callPhone = () => void openTel(all.phone);
  const goSteleServe = () => {
    setBusinessType(false);
    navigate('SteleServe');
  };
  const goCeremonyServe = () => {
    setBusinessType(false);
    navigate('CeremonyServe');
  };

  return {
    is_show,
    showWorship: !hidesWorship(is_show),
    PhoneType,
    openPhone,
    callPhone,
    BusinessType,
    closeChooser: () => setBusinessType(false),
    goSteleServe,
    goCeremonyServe,
  };
}
