/*
 * Draws its texts at once from `settings` and the global `all`, then reads the stored `config`
 * after mounting to learn whether a newer version exists. That answer, kept as a version string or
 * null, decides the wording of the check row, the look of its button and whether a tap leaves the
 * app for the upgrade link. The legal pages open inside the app instead, through the
 * `WebViewOther` route.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { APP_VERSION } from '../../core/globals';
import { openUrl } from '../../core/native/links';
import { settings } from '../../core/settings';
import { Storage } from '../../core/storage/storage';
import { Button } from '../../core/ui/Button';
import { dp } from '../../core/ui/dp';
import { Screen } from '../../core/ui/Screen';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { navigate } from '../../navigation/navigation';
import { newerVersion, upgradeLink, versionLine } from '../account/about';

const VALUE = '#7D8597';

/**
 * A title above its value, with optional children to the right: the text column has `flex: 1` and
 * takes the width they leave.
 */
function InfoRow({
  title,
  value,
  children,
  testID,
}: {
  title: string;
  value: string;
  children?: React.ReactNode;
  /**
   * Goes on the value's text, not on the row, so a test reads the value without the title.
   */
  testID?: string;
}) {
  return (
    <View style={AboutStyles.row}>
      <View style={AboutStyles.rowText}>
        <Text style={AboutStyles.rowTitle}>{title}</Text>
        <Text style={AboutStyles.rowValue} testID={testID}>
          {value}
        </Text>
      </View>
      {children}
    </View>
  );
}

/** Who runs the app, its version, the hotline, and the legal pages. */
export default function About() {
  // Called as a function, not used as a component, so it holds no state. The title serves both as
  // the link's label and as the heading handed to the web view.
  const pageLink = (title: '服务协议' | '隐私政策', url: string, testID: string) => (
    <Button
      onPress={() => navigate('WebViewOther', { title, url })}
      testID={testID}
      accessibilityRole="link"
      textStyle={AboutStyles.link}
      label={title}
    />
  );
  // Null stands both for "not read yet" and for "nothing newer", so the row first reads as up to
  // date and changes once a newer version is found, for example 1.0.6 against 1.0.5.
  const [newer, setNewer] = useState<string | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a storage read that ends after the screen has closed sets no state.
    let shown = true;
    void Storage.get('config').then((config) => {
      if (shown) setNewer(newerVersion(config, APP_VERSION));
    });
    return () => {
      shown = false;
    };
  }, []);

  // Only a newer version has somewhere to go.
  const goUpgrade = () => {
    // This check is what keeps an idle button from opening the link, since the button stays
    // pressable and `aria-disabled` just announces its state.
    if (newer) void openUrl(upgradeLink());
  };

  // `all.version` and `all.phone` are plain globals read during the drawing: a later change to
  // them shows at the next redraw and does not cause one.
  return (
    <Screen preset="standardHeader" testID="about-screen">
      <ScrollView contentContainerStyle={AboutStyles.content}>
        <Image source={require('../../images/logo.png')} style={AboutStyles.logo} testID="about-logo" />
        <Text style={AboutStyles.company}>{settings.companyName}</Text>
        <Text style={AboutStyles.version} testID="about-version">{`当前版本 v${all.version}`}</Text>

        <View style={AboutStyles.rows}>
          <InfoRow title="新版本检测" value={versionLine(newer)} testID="about-version-check">
            <Button
              style={[AboutStyles.update, !newer && AboutStyles.updateIdle]}
              textStyle={AboutStyles.updateText}
              label="更新"
              activeOpacity={newer ? 0.7 : 1}
              onPress={goUpgrade}
              // Still a button: a tap on an idle one goes nowhere.
              aria-disabled={!newer}
              testID="about-update"
            />
          </InfoRow>
          <InfoRow title="客服电话" value={all.phone} />
          <InfoRow title={settings.companyName} value={settings.companySite} />
        </View>
      </ScrollView>

      <View style={AboutStyles.foot}>
        <View style={AboutStyles.links}>
          {pageLink('服务协议', settings.agreementUrl, 'about-agreement')}
          <View style={AboutStyles.linkRule} />
          {pageLink('隐私政策', settings.policyUrl, 'about-policy')}
        </View>
        <Text style={AboutStyles.copyright}>{settings.copyright}</Text>
      </View>
    </Screen>
  );
}

/**
 * The foot is positioned absolutely and takes no room in the layout, so the bottom padding of
 * `content` lets the last row scroll clear of it.
 */
const AboutStyles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: dp(200) },
  logo: { width: dp(168), height: dp(168), marginTop: dp(90), borderRadius: dp(24) },
  company: { marginTop: dp(30), fontSize: dp(32), fontWeight: 'bold', color: colors.text },
  version: { marginTop: dp(14), fontSize: dp(24), color: colors.textMuted },
  rows: { marginTop: dp(50) },
  row: {
    width: dp(690),
    height: dp(164),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  rowText: { flex: 1 },
  rowTitle: { fontSize: dp(32), color: colors.text },
  rowValue: { marginTop: dp(14), fontSize: dp(32), color: VALUE },
  update: {
    paddingHorizontal: dp(26),
    height: dp(44),
    borderRadius: dp(22),
    justifyContent: 'center',
    backgroundColor: colors.alert,
  },
  updateIdle: { opacity: 0.6 },
  updateText: { fontSize: dp(24), color: colors.onTint },
  foot: { position: 'absolute', left: 0, right: 0, bottom: dp(40), alignItems: 'center' },
  links: { flexDirection: 'row', alignItems: 'center' },
  link: { fontSize: dp(26), color: colors.tint, textDecorationLine: 'underline' },
  linkRule: { width: dp(2), height: dp(24), marginHorizontal: dp(20), backgroundColor: colors.tint },
  copyright: { marginTop: dp(16), fontSize: dp(22), color: colors.textMuted },
});
