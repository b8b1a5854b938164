/*
 * Shows the located address and a list of sites, and tells the rest of the app about a change
 * through the change-location event. The route params are checked once and become state; the sites
 * come from them or, if they hold none, from a query. Tapping a site emits it with its position
 * and goes back after a short delay. Relocating finds the position, turns it into an address,
 * stores that and emits an event without payload, staying on the screen. The phone icon fills a
 * list of numbers and opens a sheet over the page.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { openTel } from '../../core/native/links';
import { getPosition } from '../../core/native/position';
import { emitChangeLocation } from '../../core/service/events';
import { useServiceQuery } from '../../core/service/query';
import { lenientRecord, parse, text } from '../../core/service/schema';
import { holdsButtons, opensCard } from '../../core/ui/a11y';
import { ActionSheet } from '../../core/ui/ActionSheet';
import { Button } from '../../core/ui/Button';
import { DialogFrame } from '../../core/ui/DialogFrame';
import { dp } from '../../core/ui/dp';
import { Screen } from '../../core/ui/Screen';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { showToast } from '../../core/ui/toast';
import { goBack } from '../../navigation/navigation';
import type { AppRoute } from '../../navigation/types';
import { addressText, cityOf, regeo } from '../amap';
import { getCemeteryLocationList, homeKeys, schemas } from '../api';
import { splitPhones } from '../phones';
import type { CemeterySite, LocatedAddress } from '../types';

/**
 * Milliseconds between emitting the chosen site and going back. Exported so that the tests can
 * step to just before and exactly onto the limit.
 */
export const BACK_DELAY_MS = 500;
/**
 * Shown whenever getPosition rejects; the handler does not look at the reason.
 */
export const POSITION_REFUSED_TEXT = '请在设置里允许使用定位功能！';

/**
 * The params after checking: both fields are present, so rendering reads them without null checks.
 */
interface LocationParams {
  data: CemeterySite[];
  address: LocatedAddress;
}

/**
 * The two text fields of a located address. Home sends both as empty text when it has no address
 * yet.
 */
const locatedSchema = lenientRecord({ address: text(), city: text() });

/** Home hands over checked records; a route opened otherwise (a browser address) may carry anything. */
function checkedParams(params: { data?: unknown; address?: unknown } | undefined): LocationParams {
  // Optional chaining lets a route without params reach the schemas as undefined instead of
  // throwing here. The cast only informs the compiler; the check at run time is parse.
  return {
    data: parse(schemas.sites, params?.data) as CemeterySite[],
    address: parse(locatedSchema, params?.address),
  };
}

/**
 * Writes just the message of an Error, another value as it is, and an empty text when no error is
 * given.
 */
function debug(what: string, error?: unknown) {
  console.debug(`[location] ${what}`, error instanceof Error ? error.message : (error ?? ''));
}

/** The located address with "重新定位", and the cemetery's sites with their phone numbers. */
export default function Location() {
  const route = useRoute<AppRoute<'Location'>>();
  // The initializer function runs on the first render only. From then on this state is what the
  // screen draws, and a relocation replaces its address while leaving the sites alone.
  const [params, setParams] = useState<LocationParams>(() => checkedParams(route.params));
  // Numbers of the site whose phone icon was last pressed. Closing the sheet does not empty the
  // list; the next site with numbers replaces it.
  const [phoneList, setPhoneList] = useState<string[]>([]);
  const [callType, setCallType] = useState(false);
  // Opened before Home had the sites (or without them): the screen asks for the list itself, under
  // Home's key, so that a site chosen here is the one Home names by its position.
  const handedNone = params.data.length === 0;
  // The empty default covers both a request under way and a failed one, so the list can always be
  // mapped. Nothing changes params.data later, so handedNone, and with it the source of the sites,
  // stays the same while the screen is mounted.
  const { data: askedSites = [] } = useServiceQuery(homeKeys.sites, getCemeteryLocationList, { enabled: handedNone });

  // The pending return, null when there is none. A ref, because setting it must not draw the
  // screen again and the cleanup has to read its latest value.
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // With no dependencies the cleanup runs at unmount. Without it, a user who taps a site and
  // leaves by hand after 200 ms would be sent back a second time at 500 ms, from whatever screen
  // is open by then.
  useEffect(() => {
    return () => {
      if (backTimer.current !== null) clearTimeout(backTimer.current);
      backTimer.current = null;
    };
  }, []);

  // The toast handler is the second argument of the outer then, so it answers only a failed
  // position. Errors of the geocoding end in the inner catch, which writes to the debug console
  // and shows nothing to the user.
  const getLocation = () => {
    getPosition({ timeout: 3000, maximumAge: 3000 }).then(
      ({ longitude, latitude }) =>
        regeo(longitude, latitude)
          .then((component) => {
            // Without a component there is nothing to show or announce: the old address stays and
            // no event goes out.
            if (!component) {
              debug('reverse geocoding gave no address');
              return;
            }
            // The updater form starts from the state at the time the answer arrives and keeps the
            // sites next to the new address.
            setParams((old) => ({ ...old, address: { address: addressText(component), city: cityOf(component) } }));
            // Sent only once a new address is found. Listeners receive undefined here, against {
            // data, index } from a site tap.
            emitChangeLocation();
          })
          .catch((error: unknown) => debug('reverse geocoding failed', error)),
      () => showToast(POSITION_REFUSED_TEXT, 1500),
    );
  };

  // The event goes out at once, before the delay starts. The index is the site's position in the
  // list on screen, whether handed over or fetched.
  const changeAddress = (site: CemeterySite, index: number) => {
    emitChangeLocation({ data: site, index });
    // A second tap restarts the wait instead of adding another return: taps at 0 and 300 ms emit
    // two events but go back once, at 800 ms.
    if (backTimer.current !== null) clearTimeout(backTimer.current);
    backTimer.current = setTimeout(() => {
      // Cleared before goBack, so that the unmount it leads to finds no timer left to cancel.
      backTimer.current = null;
      goBack();
    }, BACK_DELAY_MS);
  };

  const getPhone = (mobile: string | undefined) => {
    // One text field may hold several numbers; the sheet gets one row for each entry returned
    // here.
    const numbers = splitPhones(mobile);
    // A site without numbers has nothing to dial: no empty sheet.
    if (numbers.length === 0) return;
    // Both updates happen in one press handler and React draws them together, so the sheet opens
    // with the new site's numbers and not the previous ones.
    setPhoneList(numbers);
    setCallType(true);
  };

  // Leaves callType alone, so the sheet stays open and another number can be tried after a call.
  const callPhone = (number: string) => {
    openTel(number);
  };

  // One list for both drawing and emitting, which keeps the emitted index in step with the row
  // that was pressed.
  const sites = handedNone ? askedSites : params.data;

  // The phone button lies inside the touchable row, and React Native gives a press to the
  // innermost one, so the icon opens the sheet without choosing the site. The sheet's
  // onRequestClose does nothing; 取消 is the one control that sets callType back to false.
  return (
    <Screen preset="standardHeader" testID="location-screen">
      <ScrollView>
        <Band title="当前定位" />
        <View style={LocationStyles.locatedRow}>
          <Text numberOfLines={3} style={LocationStyles.locatedText} testID="location-address">
            {params.address.address}
          </Text>
          <Button style={LocationStyles.relocate} onPress={getLocation} testID="location-relocate">
            <Image source={require('../../images/home/location.png')} style={LocationStyles.relocateIcon} />
            <Text style={LocationStyles.relocateText}>重新定位</Text>
          </Button>
        </View>
        <Band title="陵园地址" />
        {sites.map((site, index) => (
          <TouchableOpacity
            key={index}
            style={LocationStyles.siteRow}
            onPress={() => changeAddress(site, index)}
            testID={`location-site-${index}`}
            {...holdsButtons}
          >
            <View style={LocationStyles.siteBody} {...opensCard(() => changeAddress(site, index))}>
              <Text numberOfLines={3} style={LocationStyles.siteName}>
                {`${site.name}：${site.district}${site.address}`}
              </Text>
              <Text numberOfLines={2} style={LocationStyles.siteRegion}>{`中国，${site.province} / ${site.city}`}</Text>
            </View>
            <Button
              style={LocationStyles.phone}
              onPress={() => getPhone(site.mobile)}
              testID={`location-phone-${index}`}
              accessibilityLabel="电话"
            >
              <Image source={require('../../images/home/phone.png')} style={LocationStyles.phoneIcon} />
            </Button>
          </TouchableOpacity>
        ))}
      </ScrollView>

      <DialogFrame
        visible={callType}
        placement="bottom"
        animationType="slide"
        onRequestClose={() => undefined}
        accessibilityLabel="电话"
        testID="location-phone-sheet"
        dimStyle={LocationStyles.sheetDim}
      >
        <ActionSheet
          rows={phoneList.map((number, i) => ({
            label: number,
            // Each row closes over its own number, so the press does not depend on a position in
            // phoneList.
            onPress: () => callPhone(number),
            testID: `location-phone-number-${i}`,
          }))}
          textStyle={LocationStyles.number}
          onCancel={() => setCallType(false)}
          cancelTestID="location-phone-cancel"
        />
      </DialogFrame>
    </Screen>
  );
}

/** A grey band over a part of the page. */
function Band({ title }: { title: string }) {
  return (
    <View style={LocationStyles.band}>
      <Text style={LocationStyles.bandText}>{title}</Text>
    </View>
  );
}

/**
 * The text column of a site takes the width its fixed-size phone button leaves free. The located
 * row has a minimum height rather than a fixed one, so an address of up to three lines can make it
 * grow.
 */
const LocationStyles = StyleSheet.create({
  band: { height: dp(80), justifyContent: 'center', paddingHorizontal: dp(30), backgroundColor: colors.band },
  bandText: { fontSize: dp(26), color: colors.textFaint },
  locatedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: dp(110),
    paddingHorizontal: dp(30),
    paddingVertical: dp(20),
  },
  locatedText: { flex: 1, marginRight: dp(20), fontSize: dp(30), color: colors.text },
  relocate: { flexDirection: 'row', alignItems: 'center' },
  relocateIcon: { width: dp(32), height: dp(32), marginRight: dp(8) },
  relocateText: { fontSize: dp(28), color: colors.price },
  siteRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(30),
    paddingVertical: dp(30),
    borderBottomWidth: dp(1),
    borderBottomColor: colors.line,
  },
  siteBody: { flex: 1, marginRight: dp(20) },
  siteName: { fontSize: dp(30), lineHeight: dp(44), color: colors.text },
  siteRegion: { marginTop: dp(12), fontSize: dp(24), color: colors.textFaint },
  phone: { width: dp(80), height: dp(80), alignItems: 'center', justifyContent: 'center' },
  phoneIcon: { width: dp(48), height: dp(48) },
  sheetDim: { padding: dp(20) },
  number: { color: colors.price },
});
