/*
 * Draws the detail page of one goods from what useSweepDetail returns and keeps no state of its
 * own. The hook's data fills the summary, the article and the purchase sheet, its flags open the
 * overlays, and their callbacks go back into it. The action bar and the overlays are siblings of
 * the ScrollView, so they stay in place while the article scrolls.
 */
import '../../core/globals';

import { ScrollView, View } from 'react-native';

import { asText } from '../../core/format/format';
import { ArticleBody } from '../../core/html/ArticleBody';
import { screenWidth } from '../../core/ui/dp';
import { Screen } from '../../core/ui/Screen';
import { ShareSheet } from '../../core/ui/ShareSheet';
import { HeaderRow } from '../../navigation/HeaderRow';
import { goBack } from '../../navigation/navigation';
import { goodsPage } from '../shop/shopPage';
import {
  DetailBar,
  GoodsSummary,
  PurchaseQuantitySheet,
  ServicePhoneDialog,
  SweepDetailStyles,
} from '../shop/sweepDetailSections';
import { useSweepDetail } from '../shop/useSweepDetail';

export { ServicePhoneDialog } from '../shop/sweepDetailSections';

/** One goods of the proxy-sweep catalogue: into the cart, or bought at once. */
export default function SweepDetail() {
  const detail = useSweepDetail();
  const { data } = detail;

  // While `data` is still missing, the summary and the purchase sheet are drawn with it as it is,
  // but the article waits. A vertical ScrollView gives its content no bounded height to fill, so
  // the article's box takes its height from `detail.height`.
  return (
    <Screen preset="ownHeader" testID="sweepdetail-screen">
      <ScrollView style={SweepDetailStyles.scroll} testID="sweepdetail-scroll">
        <HeaderRow title="商品详情" onBack={goBack} backTestID="sweepdetail-back" style={SweepDetailStyles.header} />
        <GoodsSummary data={data} />
        {data ? (
          <View style={{ width: screenWidth(), height: detail.height }} testID="sweepdetail-content-box">
            <ArticleBody
              page={goodsPage}
              testID="sweepdetail-content"
              content={asText(data.content)}
              onTitle={detail.onTitle}
              style={SweepDetailStyles.fill}
            />
          </View>
        ) : null}
      </ScrollView>

      <DetailBar onService={() => detail.openPhone(true)} onChoose={detail.openConfirm} />

      <ServicePhoneDialog
        visible={detail.PhoneType}
        phone={all.phone}
        onCancel={() => detail.openPhone(false)}
        onConfirm={detail.callPhone}
      />
      <PurchaseQuantitySheet
        visible={detail.confirmType}
        data={data}
        number={detail.number}
        onClose={detail.closeConfirm}
        onStep={detail.changeNumber}
        onSubmit={detail.submit}
        busy={detail.busy}
      />
      <ShareSheet shareType={detail.shareType} getShare={detail.getShare} code="" />
    </Screen>
  );
}
