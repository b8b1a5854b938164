import { useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { articleHeight } from '../../core/html/articlePage';
import { openTel } from '../../core/native/links';
import { emitShoppingCart } from '../../core/service/events';
import { useServiceAction, useServiceQuery } from '../../core/service/query';
import { showToast } from '../../core/ui/toast';
import { navigate } from '../../navigation/navigation';
import type { AppRoute } from '../../navigation/types';
import { cartKeys } from '../cart/cartApi';
import { buyNowLine, stepQuantity } from './shop';
import type { GoodsDetail } from './shopApi';
import * as shopApi from './shopApi';
import type { SheetMode } from './sweepDetailSections';

/** One proxy-sweep goods: its detail, the hotline dialog, the quantity sheet and what 确定 does. */
export function useSweepDetail() {
  const { params } = useRoute<AppRoute<'SweepDetail'>>();
  // A refused detail is ignored: the page keeps its empty form.
  const { data } = useServiceQuery(shopApi.shopKeys.detail(params.id), () => shopApi.goodsInfo(params.id));
  const [PhoneType, setPhoneType] = useState(false);
  const [confirmType, setConfirmType] = useState(false);
  const [goType, setGoType] = useState<SheetMode>(1);
  const [number, setNumber] = useState(1);
  /** Height of the description, in layout units as the page reports it. */
  const [height, setHeight] = useState(0);
  const [shareType, setShareType] = useState(false);
  // A lost answer reads the cart again before another add.
  const adding = useServiceAction(shopApi.addOrUpdate, { rereads: [{ queryKey: cartKeys.cart(0) }] });

  const onTitle = useCallback((title: string | undefined) => setHeight((current) => articleHeight(title, current)), []);

  const openPhone = (show: boolean) => setPhoneType(show);
  const callPhone = () => void openTel(all.phone);

  const openConfirm = (mode: SheetMode) => {
    setGoType(mode);
    setConfirmType(true);
  };

  const changeNumber = (step: 1 | -1) => setNumber((current) => stepQuantity(current, step, data?.sale_number));

  const addShoppingCart = (goods: GoodsDetail) => {
    adding.run(
      { goods_id: goods.id, number },
      {
        onSuccess: () => {
          showToast('加入购物车成功！', 1500);
          setConfirmType(false);
          setNumber(1);
          emitShoppingCart();
        },
      },
    );
  };

  const submit = () => {
    // Nothing to add or buy before the goods have arrived.
    if (!data) return;
    if (goType === 1) {
      addShoppingCart(data);
      return;
    }
    const line = buyNowLine(data.id, number);
    setConfirmType(false);
    setNumber(1);
    navigate('AddOrder', { data: [line], type: 0 });
  };

  return {
    data,
    height,
    onTitle,
    PhoneType,
    openPhone,
    callPhone,
    confirmType,
    closeConfirm: () => setConfirmType(false),
    openConfirm,
    number,
    changeNumber,
    submit,
    busy: adding.busy,
    shareType,
    getShare: (flag: boolean) => setShareType(flag),
  };
}
