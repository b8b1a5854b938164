import { useRef, useState } from 'react';

import { useServicePages, useServiceQuery } from '../../core/service/query';
import { AREA_ROWS, areaId, bandLimits, withAllAreas } from './catalogue';
import type { TombTypeItem } from './catalogueApi';
import * as api from './catalogueApi';

/** The areas, the chosen area and price band, and the cards of that choice, ten a page. */
export function useProductCatalogue() {
  const [tabIndex, setTabIndex] = useState(0);
  const [priceIndex, setPriceIndex] = useState(0);
  // A choice made before the areas arrived asks the cards for every area.
  const [chosen, setChosen] = useState(false);

  // Asked again when the tab is shown again or the phone is back online, while it has failed.
  const areas = useServiceQuery(api.catalogueKeys.areas, () => api.getTombCategoryList(AREA_ROWS), {
    reloadWhenShown: true,
  });
  const tabList = areas.data ? withAllAreas(areas.data) : [];

  const id = areaId(tabList[tabIndex]);
  const { low, top } = bandLimits(priceIndex);
  const cards = useServicePages(
    api.catalogueKeys.tombs({ id, low, top }),
    (page) => api.getTombList({ id, low, top, page }),
    {
      enabled: areas.data !== undefined || chosen,
      reloadWhenShown: true,
    },
  );

  // Until a new choice's first page arrives, or when it fails, the cards of the last answer stay.
  const lastShown = useRef<TombTypeItem[]>([]);
  if (cards.data) lastShown.current = cards.rows;
  const data = cards.data ? cards.rows : lastShown.current;

  const choose = (nextTab: number, nextPrice: number) => {
    setChosen(true);
    // The same choice again asks again.
    if (nextTab === tabIndex && nextPrice === priceIndex && (areas.data !== undefined || chosen)) cards._onRefresh();
    setTabIndex(nextTab);
    setPriceIndex(nextPrice);
  };

  const changeType = (index: number) => choose(index, 0);

  const changePrice = (index: number) => choose(tabIndex, index);

  return { tabList, tabIndex, priceIndex, data, cards, changeType, changePrice };
}
