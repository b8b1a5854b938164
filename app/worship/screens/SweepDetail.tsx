import '../../core/globals';

import { useRoute } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Image, ImageBackground, Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { dp, screenWidth } from '../../core/dp';
import { emitShoppingCart } from '../../core/events';
import { openTel } from '../../core/links';
import { useServiceAction, useServiceQuery } from '../../core/query';
import { Screen } from '../../core/Screen';
import { Text } from '../../core/Text';
import { showToast } from '../../core/toast';
import { ArticleBody } from '../../core/html/ArticleBody';
import { articleHeight } from '../../core/html/articlePage';
import { ShareSheet } from '../../core/ui/ShareSheet';
import { goBack, navigate } from '../../navigation/navigation';
import type { AppRoute } from '../../navigation/types';
import { buyNowLine, goodsKindText, shown, stepQuantity } from '../shop';
import * as shopApi from '../shopApi';
import { goodsPage } from '../shopPage';
import type { GoodsDetail } from '../shopApi';

const RED = '#E54D42';
const YELLOW = '#F7B52C';
const GREEN = '#1F9D7D';

/** 1 puts the chosen quantity into the cart, 2 buys it at once. */
type SheetMode = 1 | 2;

interface ServicePhoneDialogProps {
  visible: boolean;
  phone: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before dialling the customer-service hotline. */
export function ServicePhoneDialog({ visible, phone, onCancel, onConfirm }: ServicePhoneDialogProps) {
  return (
    <Modal visible={visible} transparent statusBarTranslucent animationType="fade" onRequestClose={onCancel}>
      <View style={SweepDetailStyles.dim} testID="sweepdetail-phone-dialog">
        <View style={SweepDetailStyles.dialog}>
          <Text style={SweepDetailStyles.dialogText} testID="sweepdetail-phone-text">{`拨打客服电话：${phone}吗？`}</Text>
          <View style={SweepDetailStyles.dialogButtons}>
            <TouchableOpacity testID="sweepdetail-phone-cancel" style={SweepDetailStyles.dialogButton} onPress={onCancel}>
              <Text style={SweepDetailStyles.dialogCancel}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity testID="sweepdetail-phone-confirm" style={[SweepDetailStyles.dialogButton, SweepDetailStyles.dialogOk]} onPress={onConfirm}>
              <Text style={SweepDetailStyles.dialogOkText}>确定</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

interface PurchaseQuantitySheetProps {
  visible: boolean;
  data?: GoodsDetail;
  number: number;
  onClose: () => void;
  onStep: (step: 1 | -1) => void;
  onSubmit: () => void;
  /** An add is on its way: 确定 waits for it. */
  busy: boolean;
}

/** The quantity chooser of both modes; only what 确定 does differs. */
function PurchaseQuantitySheet({ visible, data, number, onClose, onStep, onSubmit, busy }: PurchaseQuantitySheetProps) {
  return (
    <Modal visible={visible} transparent statusBarTranslucent animationType="slide" onRequestClose={onClose}>
      <View style={[SweepDetailStyles.dim, SweepDetailStyles.sheetDim]} testID="sweepdetail-sheet">
        <View style={SweepDetailStyles.sheet}>
          <View style={SweepDetailStyles.summary}>
            <View style={SweepDetailStyles.summaryImage}>
              {data?.img ? <Image source={{ uri: data.img }} style={SweepDetailStyles.summaryImage} /> : null}
            </View>
            <View style={SweepDetailStyles.summaryText}>
              <Text numberOfLines={2} style={SweepDetailStyles.summaryName}>
                {shown(data?.name)}
              </Text>
              <Text style={SweepDetailStyles.stock}>{`库存：${shown(data?.sale_number)}件`}</Text>
              <Text style={SweepDetailStyles.summaryPrice}>{`¥${shown(data?.price)}`}</Text>
            </View>
            <TouchableOpacity testID="sweepdetail-sheet-close" style={SweepDetailStyles.close} onPress={onClose}>
              <Image source={require('../../images/worship/close.png')} style={SweepDetailStyles.closeIcon} />
            </TouchableOpacity>
          </View>
          <View style={SweepDetailStyles.quantityLine}>
            <Text style={SweepDetailStyles.quantityLabel}>购买数量</Text>
            <View style={SweepDetailStyles.stepper}>
              <TouchableOpacity testID="sweepdetail-minus" onPress={() => onStep(-1)}>
                <Image source={require('../../images/worship/jian.png')} style={SweepDetailStyles.stepIcon} />
              </TouchableOpacity>
              <Text style={SweepDetailStyles.quantity} testID="sweepdetail-number">
                {String(number)}
              </Text>
              <TouchableOpacity testID="sweepdetail-plus" onPress={() => onStep(1)}>
                <Image source={require('../../images/worship/jia.png')} style={SweepDetailStyles.stepIcon} />
              </TouchableOpacity>
            </View>
          </View>
          <TouchableOpacity
            testID="sweepdetail-sheet-confirm"
            style={[SweepDetailStyles.confirm, busy && SweepDetailStyles.busy]}
            onPress={onSubmit}
            disabled={busy}
            aria-disabled={busy}
          >
            <Text style={SweepDetailStyles.confirmText}>确定</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/** One goods of the proxy-sweep catalogue: into the cart, or bought at once. */
export default function SweepDetail() {
  const { params } = useRoute<AppRoute<'SweepDetail'>>();
  // A refused detail is ignored: the page keeps its empty form.
  const { data } = useServiceQuery(['goods_info', params.id], () => shopApi.goodsInfo(params.id));
  const [PhoneType, setPhoneType] = useState(false);
  const [confirmType, setConfirmType] = useState(false);
  const [goType, setGoType] = useState<SheetMode>(1);
  const [number, setNumber] = useState(1);
  /** Height of the description, in layout units as the page reports it. */
  const [height, setHeight] = useState(0);
  const [shareType, setShareType] = useState(false);
  const adding = useServiceAction(shopApi.addOrUpdate);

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

  const getShare = (flag: boolean) => setShareType(flag);

  return (
    <Screen preset="ownHeader" testID="sweepdetail-screen">
      <ScrollView style={SweepDetailStyles.scroll} testID="sweepdetail-scroll">
        <View style={SweepDetailStyles.header}>
          <TouchableOpacity testID="sweepdetail-back" style={SweepDetailStyles.side} onPress={goBack}>
            <Image source={require('../../images/Back.png')} style={SweepDetailStyles.backIcon} />
          </TouchableOpacity>
          <Text style={SweepDetailStyles.title}>商品详情</Text>
          <View style={SweepDetailStyles.side} />
        </View>

        <View style={SweepDetailStyles.picture}>
          {data?.img ? <Image source={{ uri: data.img }} style={SweepDetailStyles.picture} testID="sweepdetail-img" /> : null}
        </View>
        <View style={SweepDetailStyles.nameLine}>
          <View style={SweepDetailStyles.kindTag}>
            <Text style={SweepDetailStyles.kindText} testID="sweepdetail-kind">
              {goodsKindText(data?.type)}
            </Text>
          </View>
          <Text style={SweepDetailStyles.name} testID="sweepdetail-name">
            {shown(data?.name)}
          </Text>
        </View>
        <View style={SweepDetailStyles.priceLine}>
          <Text style={SweepDetailStyles.priceMark}>
            ¥<Text style={SweepDetailStyles.price} testID="sweepdetail-price">{shown(data?.price)}</Text>
          </Text>
          <View style={SweepDetailStyles.soldTag}>
            <Text style={SweepDetailStyles.soldText} testID="sweepdetail-sold">{`已售${shown(data?.sale_number)}件`}</Text>
          </View>
        </View>

        <View style={SweepDetailStyles.tips}>
          <Image source={require('../../images/worship/detailtips.png')} style={SweepDetailStyles.tipsIcon} />
          <Text numberOfLines={100} style={SweepDetailStyles.tipsText} testID="sweepdetail-mark">{`温馨提示：${shown(data?.mark)}`}</Text>
        </View>

        <ImageBackground source={require('../../images/worship/detailTitle.png')} style={SweepDetailStyles.contentTitle}>
          <Text style={SweepDetailStyles.contentTitleText}>商品详情</Text>
        </ImageBackground>
        {data ? (
          <View style={{ width: screenWidth(), height }} testID="sweepdetail-content-box">
            <ArticleBody page={goodsPage} testID="sweepdetail-content" content={shown(data.content)} onTitle={onTitle} style={SweepDetailStyles.fill} />
          </View>
        ) : null}
      </ScrollView>

      <View style={SweepDetailStyles.bar}>
        <TouchableOpacity testID="sweepdetail-service" style={SweepDetailStyles.barItem} onPress={() => openPhone(true)}>
          <Image source={require('../../images/worship/kefu.png')} style={SweepDetailStyles.serviceIcon} />
          <Text style={SweepDetailStyles.barItemText}>客服</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="sweepdetail-cart"
          style={SweepDetailStyles.barItem}
          onPress={() => navigate('ShoppingCartOther', { type: 0 })}
        >
          <Image source={require('../../images/worship/goGouwu.png')} style={SweepDetailStyles.cartIcon} />
          <Text style={SweepDetailStyles.barItemText}>购物车</Text>
        </TouchableOpacity>
        <View style={SweepDetailStyles.pill}>
          <TouchableOpacity testID="sweepdetail-add" style={[SweepDetailStyles.half, SweepDetailStyles.addHalf]} onPress={() => openConfirm(1)}>
            <Text style={SweepDetailStyles.halfText}>加入购物车</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="sweepdetail-buy" style={[SweepDetailStyles.half, SweepDetailStyles.buyHalf]} onPress={() => openConfirm(2)}>
            <Text style={SweepDetailStyles.halfText}>立即购买</Text>
          </TouchableOpacity>
        </View>
      </View>

      <ServicePhoneDialog visible={PhoneType} phone={all.phone} onCancel={() => openPhone(false)} onConfirm={callPhone} />
      <PurchaseQuantitySheet
        visible={confirmType}
        data={data}
        number={number}
        onClose={() => setConfirmType(false)}
        onStep={changeNumber}
        onSubmit={submit}
        busy={adding.busy}
      />
      <ShareSheet shareType={shareType} getShare={getShare} code="" />
    </Screen>
  );
}

const SweepDetailStyles = StyleSheet.create({
  scroll: { flex: 1 },
  header: { height: dp(100), paddingHorizontal: dp(30), flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  side: { width: dp(100), height: dp(100), justifyContent: 'center' },
  backIcon: { width: dp(18), height: dp(32), tintColor: '#333333' },
  title: { flex: 1, textAlign: 'center', fontSize: dp(36), fontWeight: 'bold', color: '#333333' },
  picture: { width: dp(750), height: dp(750), backgroundColor: '#F5F5F5' },
  nameLine: { width: dp(690), alignSelf: 'center', marginTop: dp(30), flexDirection: 'row', alignItems: 'center' },
  kindTag: {
    paddingHorizontal: dp(10),
    height: dp(36),
    borderRadius: dp(6),
    borderWidth: dp(1),
    borderColor: RED,
    justifyContent: 'center',
    marginRight: dp(16),
  },
  kindText: { fontSize: dp(22), color: RED },
  name: { flex: 1, fontSize: dp(32), fontWeight: 'bold', color: '#333333' },
  priceLine: {
    width: dp(690),
    alignSelf: 'center',
    marginTop: dp(24),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  priceMark: { fontSize: dp(28), color: RED },
  price: { fontSize: dp(44), fontWeight: 'bold', color: RED },
  soldTag: {
    paddingHorizontal: dp(14),
    height: dp(40),
    borderRadius: dp(20),
    borderWidth: dp(1),
    borderColor: '#CCCCCC',
    justifyContent: 'center',
  },
  soldText: { fontSize: dp(22), color: '#999999' },
  tips: {
    width: dp(730),
    alignSelf: 'center',
    marginTop: dp(30),
    padding: dp(20),
    borderRadius: dp(10),
    backgroundColor: '#FFF7E8',
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  tipsIcon: { width: dp(30), height: dp(30) },
  tipsText: { flex: 1, marginLeft: dp(12), fontSize: dp(24), lineHeight: dp(34), color: '#B07A1A' },
  contentTitle: { width: dp(279), height: dp(59), alignSelf: 'center', marginVertical: dp(30), alignItems: 'center', justifyContent: 'center' },
  contentTitleText: { fontSize: dp(30), fontWeight: 'bold', color: '#333333' },
  fill: { flex: 1 },
  bar: {
    height: dp(110),
    paddingHorizontal: dp(30),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderTopWidth: dp(1),
    borderTopColor: '#EEEEEE',
  },
  barItem: { width: dp(100), alignItems: 'center', justifyContent: 'center' },
  serviceIcon: { width: dp(42), height: dp(37) },
  cartIcon: { width: dp(38), height: dp(38) },
  barItemText: { marginTop: dp(6), fontSize: dp(20), color: '#666666' },
  pill: { width: dp(400), height: dp(74), marginLeft: 'auto', flexDirection: 'row', borderRadius: dp(37), overflow: 'hidden' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  addHalf: { backgroundColor: YELLOW },
  buyHalf: { backgroundColor: RED },
  halfText: { fontSize: dp(28), color: '#FFFFFF' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: dp(550), borderRadius: dp(16), backgroundColor: '#FFFFFF', overflow: 'hidden' },
  dialogText: { paddingVertical: dp(60), paddingHorizontal: dp(40), textAlign: 'center', fontSize: dp(30), color: '#333333' },
  dialogButtons: { flexDirection: 'row', borderTopWidth: dp(1), borderTopColor: '#EEEEEE' },
  dialogButton: { flex: 1, height: dp(90), alignItems: 'center', justifyContent: 'center' },
  dialogCancel: { fontSize: dp(30), color: '#666666' },
  dialogOk: { backgroundColor: GREEN },
  dialogOkText: { fontSize: dp(30), color: '#FFFFFF' },
  sheetDim: { justifyContent: 'flex-end', alignItems: 'stretch' },
  sheet: {
    paddingHorizontal: dp(30),
    paddingTop: dp(30),
    paddingBottom: dp(40),
    borderTopLeftRadius: dp(20),
    borderTopRightRadius: dp(20),
    backgroundColor: '#FFFFFF',
  },
  summary: { flexDirection: 'row' },
  summaryImage: { width: dp(180), height: dp(180), borderRadius: dp(12), backgroundColor: '#F5F5F5', overflow: 'hidden' },
  summaryText: { flex: 1, marginLeft: dp(24), marginRight: dp(40), justifyContent: 'space-between' },
  summaryName: { fontSize: dp(30), fontWeight: 'bold', color: '#333333' },
  stock: { fontSize: dp(24), color: '#999999' },
  summaryPrice: { fontSize: dp(32), fontWeight: 'bold', color: RED },
  close: { position: 'absolute', top: 0, right: 0 },
  closeIcon: { width: dp(36), height: dp(36) },
  quantityLine: { marginTop: dp(50), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  quantityLabel: { fontSize: dp(28), color: '#333333' },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepIcon: { width: dp(40), height: dp(40) },
  quantity: { minWidth: dp(80), textAlign: 'center', fontSize: dp(30), color: '#333333' },
  confirm: {
    width: dp(620),
    height: dp(80),
    marginTop: dp(60),
    alignSelf: 'center',
    borderRadius: dp(40),
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: dp(30), color: '#FFFFFF' },
  busy: { opacity: 0.6 },
});
