import { useEffect, useState } from 'react';

import { Storage } from '../../core/storage/storage';
import type { ServerConfig } from '../../core/types';
import { isShowOn } from './hall';

/**
 * The package sheet and whether the paid features show (the record button and the operation panel,
 * by the stored configuration's `is_show`, read once when the hall is created).
 */
export function usePackageSheet(sheetToggled: (open: boolean) => void) {
  const [is_show, setIs_show] = useState<ServerConfig['is_show']>(1);
  const [SetMealType, setSetMealType] = useState(false);

  useEffect(() => {
    let gone = false;
    void Storage.get('config').then((config) => {
      if (config && !gone) setIs_show(config.is_show);
    });
    return () => {
      gone = true;
    };
  }, []);

  const changeSetMealType = (open: boolean) => {
    sheetToggled(open);
    setSetMealType(open);
  };

  return { paid: isShowOn(is_show), SetMealType, changeSetMealType };
}
