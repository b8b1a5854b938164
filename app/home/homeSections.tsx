// The parts of the home page: the header, the almanac card, the news rows and the upgrade prompt.
// Each part is drawn again only when its own props change, not at every answer the page gets.
import { useNavigation } from '@react-navigation/native';
import React, { memo } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { asText } from '../core/format/format';
import type { ServerConfig } from '../core/types';
import { Button } from '../core/ui/Button';
import { DialogFrame } from '../core/ui/DialogFrame';
import { dp } from '../core/ui/dp';
import { ListEnd } from '../core/ui/ListEnd';
import { Text } from '../core/ui/Text';
import { colors } from '../core/ui/theme';
import { Swiper } from './Swiper';
import type { Almanac, BannerItem, NewsItem, WeatherLive } from './types';
import { canIgnoreUpgrade } from './upgrade';
import type { NowDate } from './useHomeData';

/** Marks what suits the day. */
const SUITS = colors.tint;
/** Marks what to avoid: the red of prices. */
const AVOID = colors.price;

/** The weather line; blanks until the answers are in. */
export function weatherLine(place: string, weather?: Partial<WeatherLive>): string {
  // Without an answer each field is read from an empty record, so nothing throws. The separators
  // and units are fixed text and stay even while the values are blank.
  const w = weather ?? {};
  // Weather 晴, temperature 21, wind direction 东, wind power 3 and humidity 40 give "，晴，21℃，东风
  // 3级，湿度 40%" after the place. The two halves meet without a space, because the first one already
  // ends in a full-width comma.
  return (
    `${place}，${asText(w.weather)}，${asText(w.temperature)}℃，` +
    `${asText(w.winddirection)}风 ${asText(w.windpower)}级，湿度 ${asText(w.humidity)}%`
  );
}

/** The located address, then the chosen site's name, which takes the room left of "去这里" and is cut at its end. */
export const HomeHeader = memo(function HomeHeader({
  address,
  siteName,
  onGo,
}: {
  /**
   * Takes at most 60% of the line and is cut to one row, so that a long address leaves room for
   * the site name.
   */
  address: string;
  /**
   * The name without 陵园, which is added when it is drawn; a name that already ends in it would
   * show it twice, and an empty one shows the suffix alone.
   */
  siteName: string;
  /**
   * memo compares this by reference, so a function made anew at each render of the parent would
   * draw the header again each time.
   */
  onGo: () => void;
}) {
  return (
    <View style={HomeStyles.header} testID="home-header">
      <Image source={require('../images/home/position.png')} style={HomeStyles.positionIcon} />
      <View style={HomeStyles.headerLine} testID="home-header-line">
        <Text numberOfLines={1} style={HomeStyles.addressText} testID="home-address">
          {address}
        </Text>
        <Image source={require('../images/home/arrow.png')} style={HomeStyles.arrowIcon} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={HomeStyles.siteText} testID="home-site">
          {`${siteName}陵园`}
        </Text>
      </View>
      <Button
        testID="home-go-location"
        style={HomeStyles.goButton}
        textStyle={HomeStyles.goText}
        label="去这里"
        onPress={onGo}
      />
    </View>
  );
});

/** The banners; they turn by themselves only while their screen is shown. */
export const BannerSwiper = memo(function BannerSwiper({ banners }: { banners: BannerItem[] }) {
  // Asked at each turn, so that a tab switch draws nothing again.
  const navigation = useNavigation();
  // The width and height given to Swiper match the banner box and the images in HomeStyles, and
  // the three have to change together: Swiper finds the page by dividing the scroll offset by this
  // width. While the screen is out of focus isFocused gives false, and Swiper asks again 2 seconds
  // later without turning. With loop off the banners stop at the last one, and a swipe back starts
  // the turning again. With no banners the empty box still keeps its height.
  return (
    <View style={HomeStyles.banner}>
      <Swiper
        testID="home-banner"
        width={dp(690)}
        height={dp(400)}
        autoplay
        canTurn={navigation.isFocused}
        autoplayTimeout={2}
        loop={false}
        showsButtons={false}
      >
        {banners.map((item, i) => (
          <Image key={i} source={{ uri: item.img }} style={HomeStyles.bannerImage} />
        ))}
      </Swiper>
    </View>
  );
});

/**
 * Takes the finished text and not the weather record: memo sees two equal strings as unchanged,
 * while a fresh record with the same values would draw the row again.
 */
export const WeatherRow = memo(function WeatherRow({ line }: { line: string }) {
  // The text takes the width left beside the icon. No line limit is set here, unlike the header
  // texts, so that a long weather line can wrap.
  return (
    <View style={HomeStyles.weather}>
      <Image source={require('../images/home/weather.png')} style={HomeStyles.weatherIcon} />
      <Text style={HomeStyles.weatherText} testID="home-weather">
        {line}
      </Text>
    </View>
  );
});

/**
 * One line of the almanac card: a single character in a ring, then what it applies to. It has no
 * memo of its own and is drawn together with the card.
 */
function DayLine({ mark, colour, text }: { mark: string; colour: string; text: string }) {
  // The colour is set on both the ring's border and the character, over the shared styles, so the
  // two lines differ in nothing but colour and text. The ring is a circle because its radius of 22
  // is half its side of 44. A long list of activities is cut to one row.
  return (
    <View style={HomeStyles.centredRow}>
      <View style={[HomeStyles.ring, { borderColor: colour }]}>
        <Text style={[HomeStyles.ringText, { color: colour }]}>{mark}</Text>
      </View>
      <Text numberOfLines={1} style={HomeStyles.dayText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Shows one day's almanac under a title row with the date and the button to the calendars. memo
 * compares `almanac` and `nowDate` by reference, so the card stays as drawn for as long as the
 * parent hands over the same objects.
 */
export const AlmanacCard = memo(function AlmanacCard({
  almanac,
  nowDate,
  onCalendars,
}: {
  /**
   * Must be a record, although the almanac reads in api.ts can give null: whoever draws the card
   * has to deal with null first.
   */
  almanac: Almanac;
  /**
   * While this is undefined the date is blank and the rest of the title row still shows. The parts
   * are joined as they come, with no zeros added: year 2024, month 5 and day 6 give 2024.5.6.
   */
  nowDate?: NowDate;
  onCalendars: () => void;
}) {
  // The fixed words around the fields stay when a field is blank. With which_week 18 and week 三
  // the left text is 第18周  星期三; with both blank, 第周  星期 remains. The automatic left margin of the
  // calendars button pushes it to the right end of the title row, whatever the length of the date.
  return (
    <View style={HomeStyles.almanac} testID="home-almanac">
      <View style={HomeStyles.almanacTitle}>
        <Text style={HomeStyles.bold}>万年历</Text>
        <Text style={HomeStyles.almanacDate}>{nowDate ? `${nowDate.year}.${nowDate.month}.${nowDate.day}` : ''}</Text>
        <Button
          testID="home-calendars"
          style={HomeStyles.goodDays}
          textStyle={HomeStyles.goodDaysText}
          label="良辰吉日"
          onPress={onCalendars}
        >
          <Image source={require('../images/home/more.png')} style={HomeStyles.moreIcon} />
        </Button>
      </View>
      <View style={HomeStyles.centredRow}>
        <Image source={require('../images/home/calendar.png')} style={HomeStyles.calendarIcon} />
        <Text style={HomeStyles.calendar}>{asText(almanac.calendar)}</Text>
      </View>
      <View style={HomeStyles.weekRow}>
        <Text style={HomeStyles.small}>{`第${asText(almanac.which_week)}周  星期${asText(almanac.week)} `}</Text>
        <Text style={HomeStyles.small}>{`${asText(almanac.year)}【属${asText(almanac.zodiac)}】`}</Text>
      </View>
      <DayLine mark="宜" colour={SUITS} text={asText(almanac.suitable)} />
      <DayLine mark="忌" colour={AVOID} text={asText(almanac.avoid)} />
    </View>
  );
});

/** A titled section between grey bands. */
export const SectionTitle = memo(function SectionTitle({ title }: { title: string }) {
  // A fragment adds no box of its own, so the band and the title become direct children of the
  // parent. The band sets no width and can stretch across the parent, while the title keeps to the
  // 690 column.
  return (
    <>
      <View style={HomeStyles.band} />
      <Text style={HomeStyles.sectionTitle}>{title}</Text>
    </>
  );
});

/** Honours are only shown; a tap does nothing. */
export const Honours = memo(function Honours({ honours }: { honours: BannerItem[] }) {
  // The gap goes before every image but the first, so three honours get two gaps, and the padding
  // of the content sets the space at both ends. The position serves as the key, so the same image
  // may appear twice. An empty list still draws the scroll view with its bottom padding.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={HomeStyles.honours}
      testID="home-honours"
      // Scrolled by the keyboard's arrows once focused.
      focusable
      accessibilityLabel="公司资质"
      role="region"
    >
      {honours.map((item, i) => (
        <Image
          key={i}
          testID={`home-honour-${i}`}
          source={{ uri: item.img }}
          style={[HomeStyles.honour, i > 0 && HomeStyles.honourGap]}
        />
      ))}
    </ScrollView>
  );
});

/** A news row; a tap opens its article (`onOpen` with its id). */
export const NewsRow = memo(function NewsRow({
  item,
  index,
  onOpen,
}: {
  /**
   * Compared by reference: a row is drawn again when its item is a new object, even one with equal
   * fields.
   */
  item: NewsItem;
  /**
   * Only names the row for tests; it has no part in what is shown or opened.
   */
  index: number;
  /**
   * Receives the id, so the parent can hand one and the same function to all rows. A closure made
   * for each row at every render would defeat the memo.
   */
  onOpen: (id: NewsItem['id']) => void;
}) {
  // The text column of 448 and the image of 200 take 648 of the row's 690, and space-between
  // leaves the other 42 as the gap between them. A change to either width has to stay within that
  // sum. The title is held to two rows of 44, and the author's tag to 60% of its line, so that the
  // time beside it keeps some room.
  return (
    <Button testID={`news-row-${index}`} style={HomeStyles.newsRow} onPress={() => onOpen(item.id)}>
      <View style={HomeStyles.newsText}>
        <Text numberOfLines={2} style={HomeStyles.newsTitle}>
          {item.name}
        </Text>
        <View style={HomeStyles.newsInfo}>
          <View style={HomeStyles.authorTag}>
            <Text numberOfLines={1} style={HomeStyles.authorText}>
              {item.author}
            </Text>
          </View>
          <Text numberOfLines={1} style={HomeStyles.newsTime}>
            {item.created_at}
          </Text>
        </View>
      </View>
      <Image source={{ uri: item.img }} style={HomeStyles.newsImage} />
    </Button>
  );
});

/**
 * Needs no props, so a list can take it as it is for its empty state. It does not check for news
 * itself: whoever draws it decides when the list is empty.
 */
export function NewsEmpty() {
  return (
    <View style={HomeStyles.empty} testID="news-empty">
      <Text style={HomeStyles.emptyText}>暂无动态！</Text>
    </View>
  );
}

/**
 * Gives the shared list end the colour of the bands above the section titles.
 */
export function NewsFooter() {
  return <ListEnd testID="news-footer" style={HomeStyles.footer} />;
}

/**
 * The prompt keeps no state: it shows while `visible` is true, and its buttons do no more than
 * call back. The owner has to set `visible` to false to close it.
 */
interface UpgradePromptProps {
  visible: boolean;
  /**
   * Handed to canIgnoreUpgrade, whose answer decides whether 忽略 is drawn at all.
   */
  upgradeType: ServerConfig['must_update'];
  /**
   * Can be called only when 忽略 is drawn, so an update that is a must never gets here.
   */
  onIgnore: () => void;
  /**
   * Called by 升级, which is drawn for both kinds of update. The prompt stays up after the press
   * unless the owner hides it.
   */
  onUpgrade: () => void;
}

/** Only 忽略 closes it, and only when the update is not a must. */
export function UpgradePrompt({ visible, upgradeType, onIgnore, onUpgrade }: UpgradePromptProps) {
  // onRequestClose is required to do nothing here: passing onIgnore instead would let a request to
  // close get past an update that is a must. The buttons share the box's width of 650 equally, 325
  // each; without 忽略 its place is not kept, and 升级 fills the whole row.
  return (
    <DialogFrame
      visible={visible}
      placement="center"
      statusBarTranslucent
      animationType="fade"
      onRequestClose={() => undefined}
      accessibilityLabel="版本更新啦！"
      testID="upgrade-prompt"
      dimStyle={HomeStyles.upgradeDim}
    >
      <View style={HomeStyles.upgradeBox}>
        <Text style={HomeStyles.upgradeText}>版本更新啦！优化使用体验更人性化！</Text>
        <Text style={HomeStyles.upgradeNow}>立即更新</Text>
        <View style={HomeStyles.upgradeButtons}>
          {canIgnoreUpgrade(upgradeType) ? (
            <Button
              testID="upgrade-ignore"
              style={HomeStyles.upgradeButton}
              textStyle={HomeStyles.ignoreText}
              label="忽略"
              onPress={onIgnore}
            />
          ) : null}
          <Button
            testID="upgrade-go"
            style={[HomeStyles.upgradeButton, HomeStyles.upgradeGo]}
            textStyle={HomeStyles.upgradeGoText}
            label="升级"
            onPress={onUpgrade}
          />
        </View>
      </View>
    </DialogFrame>
  );
}

/**
 * Declared after the components that use it, which works because they read it when they render,
 * once the module has been evaluated. Reading it at module level further up would throw. Most
 * blocks keep to a centred column of 690, and the banner's box, its images and the size given to
 * Swiper repeat the same 690 by 400.
 */
const HomeStyles = StyleSheet.create({
  header: {
    width: dp(690),
    alignSelf: 'center',
    marginTop: dp(20),
    height: dp(80),
    flexDirection: 'row',
    alignItems: 'center',
  },
  positionIcon: { width: dp(32), height: dp(32) },
  headerLine: { flex: 1, flexDirection: 'row', alignItems: 'center', marginHorizontal: dp(14), overflow: 'hidden' },
  arrowIcon: { width: dp(12), height: dp(18) },
  addressText: {
    flexShrink: 1,
    maxWidth: '60%',
    fontSize: dp(30),
    fontWeight: 'bold',
    color: colors.text,
    marginRight: dp(10),
  },
  siteText: { flex: 1, fontSize: dp(26), color: colors.textDim, marginLeft: dp(10), marginRight: dp(10) },
  goButton: {
    paddingHorizontal: dp(20),
    height: dp(48),
    borderRadius: dp(24),
    backgroundColor: colors.tint,
    justifyContent: 'center',
  },
  goText: { fontSize: dp(24), color: colors.onTint },
  banner: {
    width: dp(690),
    height: dp(400),
    alignSelf: 'center',
    marginTop: dp(20),
    borderRadius: dp(16),
    overflow: 'hidden',
    backgroundColor: colors.line,
  },
  bannerImage: { width: dp(690), height: dp(400) },
  weather: {
    width: dp(690),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: dp(24),
  },
  weatherIcon: { width: dp(40), height: dp(40) },
  weatherText: { flex: 1, marginLeft: dp(12), fontSize: dp(26), color: colors.text },
  almanac: {
    width: dp(690),
    alignSelf: 'center',
    marginBottom: dp(30),
    padding: dp(24),
    borderRadius: dp(16),
    backgroundColor: colors.background,
    borderWidth: dp(1),
    borderColor: colors.line,
  },
  almanacTitle: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontSize: dp(30), fontWeight: 'bold', color: colors.text },
  almanacDate: { marginLeft: dp(16), fontSize: dp(26), color: colors.textDim },
  goodDays: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  moreIcon: { width: dp(12), height: dp(18) },
  goodDaysText: { fontSize: dp(26), color: colors.tint, marginRight: dp(6) },
  centredRow: { flexDirection: 'row', alignItems: 'center', marginTop: dp(20) },
  calendarIcon: { width: dp(40), height: dp(40) },
  calendar: { marginLeft: dp(16), fontSize: dp(44), fontWeight: 'bold', color: colors.tint },
  weekRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: dp(16) },
  small: { fontSize: dp(24), color: colors.textDim },
  ring: {
    width: dp(44),
    height: dp(44),
    borderRadius: dp(22),
    borderWidth: dp(3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringText: { fontSize: dp(24), fontWeight: 'bold' },
  dayText: { flex: 1, marginLeft: dp(16), fontSize: dp(26), color: colors.text },
  band: { height: dp(30), backgroundColor: colors.band },
  sectionTitle: {
    width: dp(690),
    alignSelf: 'center',
    marginVertical: dp(30),
    fontSize: dp(32),
    fontWeight: 'bold',
    color: colors.text,
  },
  honours: { paddingHorizontal: dp(30), paddingBottom: dp(30) },
  honour: { width: dp(300), height: dp(200), borderRadius: dp(8), backgroundColor: colors.line },
  honourGap: { marginLeft: dp(30) },
  newsRow: {
    width: dp(690),
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: dp(24),
    borderBottomWidth: dp(1),
    borderBottomColor: colors.line,
  },
  newsText: { width: dp(448), justifyContent: 'space-between' },
  newsTitle: { fontSize: dp(30), lineHeight: dp(44), color: colors.text },
  newsInfo: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  authorTag: {
    flexShrink: 1,
    maxWidth: '60%',
    paddingHorizontal: dp(10),
    paddingVertical: dp(4),
    borderRadius: dp(6),
    backgroundColor: '#E3F5EF',
    marginRight: dp(16),
  },
  authorText: { fontSize: dp(20), color: colors.tint },
  newsTime: { flexShrink: 1, fontSize: dp(22), color: colors.textFaint },
  newsImage: { width: dp(200), height: dp(150), borderRadius: dp(10), backgroundColor: colors.line },
  empty: { height: dp(200), alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: dp(28), color: colors.textFaint },
  footer: { backgroundColor: colors.band },
  upgradeDim: { backgroundColor: 'rgba(0,0,0,0.7)' },
  upgradeBox: { width: dp(650), borderRadius: dp(20), backgroundColor: colors.background, overflow: 'hidden' },
  upgradeText: {
    marginTop: dp(60),
    paddingHorizontal: dp(40),
    textAlign: 'center',
    fontSize: dp(30),
    color: colors.text,
  },
  upgradeNow: {
    marginTop: dp(20),
    marginBottom: dp(50),
    textAlign: 'center',
    fontSize: dp(34),
    fontWeight: 'bold',
    color: colors.tint,
  },
  upgradeButtons: { flexDirection: 'row', borderTopWidth: dp(1), borderTopColor: colors.line },
  upgradeButton: { flex: 1, height: dp(96), alignItems: 'center', justifyContent: 'center' },
  upgradeGo: { backgroundColor: colors.tint },
  ignoreText: { fontSize: dp(30), color: colors.textDim },
  upgradeGoText: { fontSize: dp(30), color: colors.onTint },
});
