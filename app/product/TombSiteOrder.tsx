/*
 * Draws a paged order list with status tabs and runs the actions offered on each order. Loads go
 * through `getData` with a ticket from one `Pager`, whether they come from mounting, a tab press,
 * a pull, the end of the list, an order event or a finished cancel or delete; an answer whose
 * ticket the pager refuses is dropped. A button press goes to `openModal`, which navigates, calls
 * the real-name gate, or stores code and id for the confirm dialog. `tab`, `alive` and `giveUp`
 * are refs because callbacks that outlive a render need their current values.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';

import { dp } from '../core/dp';
import { listenOrderList } from '../core/events';
import { isOk, listRows } from '../core/http';
import { GIVE_UP_MS, mayLoadMore, mergePage, Pager, type PageTicket } from '../core/pager';
import { Screen } from '../core/Screen';
import { getToken } from '../core/storage';
import { Text } from '../core/Text';
import { showToast } from '../core/toast';
import { navigate } from '../navigation/navigation';
import type { AppRoute, RecordId } from '../navigation/types';
import { OrderConfirmDialog } from './OrderConfirmDialog';
import { OrderEmptyView } from './OrderEmptyView';
import {
  CANCELLED_TOAST,
  DELETED_TOAST,
  hasInvoice,
  OrderAction,
  plotLine,
  statusButtons,
  statusLabel,
  TAB_LIST,
  tabStatus,
  TOMB_ORDER_QUESTIONS,
  type OrderActionCode,
  type OrderButton,
  type TombOrder,
} from './tombOrder';
import { cancelTombOrder, deleteTombOrder, getTombOrderList } from './tombOrderApi';
import { useRealNameGate } from './useRealNameGate';

const GREEN = '#1F9D7D';
const GREY = '#A6ABBB';

/** testID words of the action codes, by code. */
const ACTION_IDS = ['cancel', 'delete', 'invoice', 'pay', 'deposit', 'contract', 'business'] as const;

/**
 * Not part of `statusButtons`: it is drawn when `hasInvoice` holds and sits in its own slot at the
 * left of the row.
 */
const INVOICE_BUTTON: OrderButton = { text: '查看发票', kind: 'greenOutline', action: OrderAction.Invoice };

/** The user's tomb orders under five status tabs. */
export default function TombSiteOrder() {
  const route = useRoute<AppRoute<'TombSiteOrder'>>();
  // The route only picks the starting tab. An initial state is read once, so later changes to the
  // params do not move the selection.
  const [index, setIndex] = useState<number>(route.params.type);
  const [newsData, setNewsData] = useState<TombOrder[]>([]);
  // Set from the last accepted page; `_onLoadMore` passes it to the pager, which decides whether a
  // further page is asked for.
  const [isLoadMore, setIsLoadMore] = useState(false);
  // Never set: the list shows no refreshing indicator of its own.
  const [isRefresh] = useState(false);
  const [operationType, setOperationType] = useState(false);
  // Holds an `OrderAction` code, not a row number: it selects the dialog's question and, in
  // `nextBtn`, the request to send.
  const [operationIndex, setOperationIndex] = useState(0);
  const [operationText] = useState(TOMB_ORDER_QUESTIONS);
  const [chooseId, setChooseId] = useState<RecordId>('');

  // The initializer runs once per mount, so all loads share one pager and its tickets can be told
  // apart.
  const [pager] = useState(() => new Pager());
  /** The tab a load asks for, current even inside an answer's callback. */
  const tab = useRef(index);
  // False after unmount; answers that come later then change no state and show no toast.
  const alive = useRef(true);
  const giveUp = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const openRealNameGate = useRealNameGate();

  const getData = async (ticket: PageTicket) => {
    clearTimeout(giveUp.current);
    // Settles the ticket as failed if no accepted answer has come within `GIVE_UP_MS`. The loads
    // share this one timer, so a new load first clears its predecessor's.
    giveUp.current = setTimeout(() => pager.settle(ticket, false), GIVE_UP_MS);
    const token = await getToken();
    // The status is read from the ref after the token arrives: if the tab has changed during that
    // wait, the request asks for the new tab.
    getTombOrderList({ token, status: tabStatus(tab.current), page: ticket.page }).then((answer) => {
      const ok = isOk(answer);
      // Settling comes first, so the pager learns the outcome even after unmount. When it returns
      // false the timer is left running, since it may by then belong to a newer load.
      if (!pager.settle(ticket, ok) || !alive.current) return;
      clearTimeout(giveUp.current);
      // A refused load leaves the rows on screen and `isLoadMore` as they were.
      if (!ok) {
        showToast(answer.message ?? '', 1500);
        return;
      }
      const rows = listRows(answer);
      // The updater form merges into the list as it is now, not as it was when the request left.
      // The page number goes along because after a pull page 1 arrives while the old rows are
      // still there.
      setNewsData((list) => mergePage(list, rows, ticket.page));
      setIsLoadMore(mayLoadMore(rows));
    });
  };

  /** Page 1 again, the list emptied until it arrives. */
  const reload = () => {
    // Emptying at once keeps the orders of the previous tab from standing under the new one.
    setNewsData([]);
    setIsLoadMore(false);
    void getData(pager.refresh());
  };
  // The subscription below is made once, so it goes through this ref to reach the `reload` of the
  // newest render.
  const latestReload = useRef(reload);
  latestReload.current = reload;

  useLayoutEffect(() => {
    // Set again here because React's Strict Mode, in development, runs effects, cleans them up and
    // runs them again on the same refs; otherwise the second run would drop its answers.
    alive.current = true;
    void getData(pager.refresh());
    return () => {
      alive.current = false;
      clearTimeout(giveUp.current);
    };
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // What `listenOrderList` returns is handed to React as the effect's cleanup.
  useEffect(() => listenOrderList(() => latestReload.current()), []);

  const changeTab = (i: number) => {
    // The ref is set by hand because `setIndex` shows only in the next render, while the load
    // starts now. Pressing the tab already selected reloads it too.
    tab.current = i;
    setIndex(i);
    reload();
  };

  // Unlike `reload`, this leaves the present rows on screen while page 1 is on its way.
  const _onRefresh = () => void getData(pager.refresh());

  const _onLoadMore = () => {
    const ticket = pager.loadMore(isLoadMore);
    // Without a ticket nothing is requested, so `onEndReached` may fire when there is nothing to
    // load.
    if (ticket) void getData(ticket);
  };

  const openModal = (code: OrderActionCode, item: TombOrder) => {
    switch (code) {
      case OrderAction.Cancel:
      case OrderAction.Delete:
        // Code and id are stored because the confirm press brings neither; `nextBtn` and the two
        // request functions read them back from state.
        setOperationIndex(code);
        setChooseId(item.id);
        setOperationType(true);
        break;
      case OrderAction.Invoice:
        navigate('Invoice', { img: item.invoice ?? '' });
        break;
      case OrderAction.Pay:
        // Paying is not started from the list: this opens the same detail as a press on the card.
        navigate('TombOrderDetail', { id: item.id });
        break;
      case OrderAction.DepositSlip:
      case OrderAction.Contract:
        openRealNameGate(item, code);
        break;
      default:
        // "业务办理" leads nowhere yet.
        break;
    }
  };

  /** After a "200": page 1 again on the same tab, and the toast at once. */
  const afterChange = (answer: { code: string | number; message?: string }, done: string) => {
    if (!alive.current) return;
    if (!isOk(answer)) {
      showToast(answer.message ?? '', 1500);
      return;
    }
    // The tab comes from the ref, so this reloads whichever tab is selected when the answer
    // arrives.
    reload();
    showToast(done, 1500);
  };

  const cancelOrdere = async () => {
    // Closing before the waits takes the confirm button away while the request runs. `chooseId` is
    // the value from the render in which confirm was pressed, so a later choice does not alter
    // this request.
    setOperationType(false);
    const token = await getToken();
    cancelTombOrder({ id: chooseId, token }).then((answer) => afterChange(answer, CANCELLED_TOAST));
  };

  const deleteOrdere = async () => {
    setOperationType(false);
    const token = await getToken();
    deleteTombOrder({ id: chooseId, token }).then((answer) => afterChange(answer, DELETED_TOAST));
  };

  const nextBtn = () => {
    if (operationIndex === OrderAction.Cancel) void cancelOrdere();
    else if (operationIndex === OrderAction.Delete) void deleteOrdere();
  };

  // Called as a function in the JSX, not mounted as a component: it is created anew on each
  // render, and as a component type it would be remounted each time.
  const TabList = () => (
    <View style={TombSiteOrderStyles.tabRow}>
      {TAB_LIST.map((item, i) => {
        const on = i === index;
        return (
          <TouchableOpacity
            key={item.name}
            style={TombSiteOrderStyles.tab}
            onPress={() => changeTab(i)}
            testID={`tombsiteorder-tab-${i}`}
            accessibilityState={{ selected: on }}
          >
            <Text style={on ? TombSiteOrderStyles.tabTextOn : TombSiteOrderStyles.tabText}>{item.name}</Text>
            <View style={[TombSiteOrderStyles.underline, on && TombSiteOrderStyles.underlineOn]} />
          </TouchableOpacity>
        );
      })}
    </View>
  );

  // `ACTION_IDS` is indexed by the action code: code 3 in row 2 gives the testID
  // tombsiteorder-pay-2. The code is also the React key, so two buttons side by side must not
  // share an action.
  const orderButton = (button: OrderButton, item: TombOrder, i: number) => (
    <TouchableOpacity
      key={button.action}
      style={[TombSiteOrderStyles.button, buttonStyles[button.kind]]}
      onPress={() => openModal(button.action, item)}
      testID={`tombsiteorder-${ACTION_IDS[button.action]}-${i}`}
    >
      <Text style={buttonTextStyles[button.kind]}>{button.text}</Text>
    </TouchableOpacity>
  );

  // The buttons lie inside the card's own touchable; the innermost one takes the press, so a
  // button does not also trigger the card. The invoice slot is rendered even when empty, so
  // `space-between` keeps the status buttons at the right.
  const _createListItem = ({ item, index: i }: ListRenderItemInfo<TombOrder>) => (
    <TouchableOpacity
      activeOpacity={0.8}
      style={TombSiteOrderStyles.card}
      onPress={() => navigate('TombOrderDetail', { id: item.id })}
      testID={`tombsiteorder-card-${i}`}
    >
      <View style={TombSiteOrderStyles.head}>
        <Image source={require('../images/user/time.png')} style={TombSiteOrderStyles.clock} />
        <Text style={TombSiteOrderStyles.time}>{item.create_time ?? ''}</Text>
        <Text style={TombSiteOrderStyles.status} testID={`tombsiteorder-status-${i}`}>
          {statusLabel(item.status)}
        </Text>
      </View>
      <View style={TombSiteOrderStyles.body}>
        <Image source={{ uri: item.tomb_img }} style={TombSiteOrderStyles.picture} />
        <View style={TombSiteOrderStyles.info}>
          <Text style={TombSiteOrderStyles.muxing}>{`墓型：${item.muxing ?? ''}`}</Text>
          <Text style={TombSiteOrderStyles.infoLine} numberOfLines={1} testID={`tombsiteorder-plot-${i}`}>
            {`墓位：${plotLine(item)}`}
          </Text>
          <Text style={TombSiteOrderStyles.infoLine}>{`￥${item.price ?? ''}`}</Text>
        </View>
      </View>
      <View style={TombSiteOrderStyles.buttonRow}>
        <View style={TombSiteOrderStyles.invoiceSlot}>{hasInvoice(item) ? orderButton(INVOICE_BUTTON, item, i) : null}</View>
        <View style={TombSiteOrderStyles.buttons}>{statusButtons(item).map((b) => orderButton(b, item, i))}</View>
      </View>
    </TouchableOpacity>
  );

  const _createEmptyView = () => <OrderEmptyView testID="tombsiteorder-empty" />;

  const _createfooterView = () => (
    <View style={TombSiteOrderStyles.footer} testID="tombsiteorder-footer">
      <Text style={TombSiteOrderStyles.footerText}>~ 我是有底线滴 ~</Text>
    </View>
  );

  // Keys join id and position, id 7 at index 3 becoming 7-3, so an order that turns up on two
  // pages causes no clash. The empty view also stands in while a reload is waiting for page 1.
  return (
    <Screen preset="standardHeader" testID="tombsiteorder-screen" style={TombSiteOrderStyles.screen}>
      {TabList()}
      <FlatList
        testID="tombsiteorder-list"
        style={TombSiteOrderStyles.list}
        contentContainerStyle={TombSiteOrderStyles.listContent}
        data={newsData}
        keyExtractor={(item, i) => `${String(item.id)}-${i}`}
        renderItem={_createListItem}
        ListEmptyComponent={_createEmptyView}
        ListFooterComponent={newsData.length > 0 ? _createfooterView : null}
        refreshing={isRefresh}
        onRefresh={_onRefresh}
        onEndReached={_onLoadMore}
        onEndReachedThreshold={0.01}
      />
      <OrderConfirmDialog
        visible={operationType}
        question={operationText[operationIndex] ?? ''}
        onCancel={() => setOperationType(false)}
        onConfirm={nextBtn}
        testID="tombsiteorder-dialog"
      />
    </Screen>
  );
}

/**
 * `buttonRow` is 630 wide, the card's 690 less the 30 of padding that `head` and `body` have on
 * each side. The slot's negative margin cancels the button's own left margin of 20, putting the
 * invoice button flush left. An invoice and two status buttons take 150 + 2 × 170 = 490; a third
 * status button would need 660.
 */
const TombSiteOrderStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  tabRow: { flexDirection: 'row', width: dp(690), marginTop: dp(10), alignSelf: 'center' },
  tab: { flex: 1, alignItems: 'center', paddingTop: dp(10) },
  tabText: { fontSize: dp(28), color: '#5A647D' },
  tabTextOn: { fontSize: dp(28), fontWeight: 'bold', color: GREEN },
  underline: { width: dp(56), height: dp(4), marginTop: dp(14), backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: GREEN },
  list: { flex: 1, backgroundColor: '#F7F9FB' },
  listContent: { alignItems: 'center' },
  card: { width: dp(690), marginTop: dp(30), borderRadius: dp(20), backgroundColor: '#FFFFFF' },
  head: { flexDirection: 'row', alignItems: 'center', height: dp(88), paddingHorizontal: dp(30) },
  clock: { width: dp(26), height: dp(26) },
  time: { flex: 1, marginLeft: dp(12), fontSize: dp(28), color: GREY },
  status: { fontSize: dp(28), color: '#FA5D5D' },
  body: { flexDirection: 'row', paddingHorizontal: dp(30) },
  picture: { width: dp(170), height: dp(170), borderRadius: dp(14) },
  info: { flex: 1, marginLeft: dp(24), justifyContent: 'space-around' },
  muxing: { fontSize: dp(30), fontWeight: 'bold', color: '#333333' },
  infoLine: { fontSize: dp(28), color: '#333333' },
  buttonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: dp(630),
    height: dp(106),
    alignSelf: 'center',
  },
  buttons: { flexDirection: 'row' },
  invoiceSlot: { marginLeft: -dp(20) },
  button: {
    width: dp(150),
    height: dp(54),
    marginLeft: dp(20),
    borderRadius: dp(27),
    borderWidth: dp(1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { height: dp(104), alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: dp(26), color: GREY },
});

/**
 * Looked up by `button.kind`, so these keys and those of `buttonTextStyles` must cover the same
 * kinds. The border's width comes from the shared `button` style.
 */
const buttonStyles = StyleSheet.create({
  greyOutline: { borderColor: GREY },
  greenOutline: { borderColor: GREEN },
  green: { borderColor: GREEN, backgroundColor: GREEN },
});

const buttonTextStyles = StyleSheet.create({
  greyOutline: { fontSize: dp(26), color: GREY },
  greenOutline: { fontSize: dp(26), color: GREEN },
  green: { fontSize: dp(26), color: '#FFFFFF' },
});
