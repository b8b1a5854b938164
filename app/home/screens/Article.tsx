/*
 * Shows one news article: header, title, author, time and an HTML body in a web view. The route's
 * id is the key and the argument of the query, and its answer fills the texts and mounts the body.
 * The page then reports its height through its title, `onTitle` turns that into state, and the box
 * around the body is resized to it.
 */
import { useRoute } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { ArticleBody } from '../../core/html/ArticleBody';
import { articleHeight } from '../../core/html/articlePage';
import { useServiceQuery } from '../../core/service/query';
import { dp } from '../../core/ui/dp';
import { Screen } from '../../core/ui/Screen';
import { ShareSheet } from '../../core/ui/ShareSheet';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { HeaderRow } from '../../navigation/HeaderRow';
import { goBack } from '../../navigation/navigation';
import type { AppRoute } from '../../navigation/types';
import { getNewsInfo, homeKeys } from '../api';

/**
 * Header and layout are drawn at once, with empty texts until the answer is in. The body is
 * mounted only with data, into a box that starts at height 0.
 */
export default function Article() {
  const { params } = useRoute<AppRoute<'Article'>>();
  // Asked each time the screen is opened; a refusal leaves it empty.
  const { data: answer } = useServiceQuery(homeKeys.article(params.id), () => getNewsInfo(params.id), { gcTime: 0 });
  // Folds a null answer into undefined, so the markup has a single "nothing yet" case.
  const data = answer ?? undefined;
  /** Height of the content box, in layout units as the page reports it. */
  const [height, setHeight] = useState(0);
  const [shareType, setShareType] = useState(false);

  // The updater form hands `articleHeight` the current height, which it can keep when a title
  // holds no number: after 1254, 'abc' leaves 1254. It also allows an empty dependency list, so
  // the callback stays the same while the height changes.
  const onTitle = useCallback((title: string | undefined) => setHeight((current) => articleHeight(title, current)), []);
  const getShare = (flag: boolean) => setShareType(flag);

  return (
    <Screen preset="ownHeader" testID="article-screen">
      <ScrollView contentContainerStyle={ArticleStyles.content} testID="article-scroll">
        <HeaderRow title="文章详情" onBack={goBack} backTestID="article-back" style={ArticleStyles.header} />
        <Text style={ArticleStyles.title} testID="article-title">
          {data?.title}
        </Text>
        <View style={ArticleStyles.info}>
          <View style={ArticleStyles.infoPart}>
            <Image source={require('../../images/home/author.png')} style={ArticleStyles.infoIcon} />
            <Text style={ArticleStyles.infoText} testID="article-author">
              {data?.author}
            </Text>
          </View>
          <View style={ArticleStyles.infoPart}>
            <Image source={require('../../images/home/time.png')} style={ArticleStyles.infoIcon} />
            <Text style={ArticleStyles.infoText} testID="article-time">
              {data?.created_at}
            </Text>
          </View>
        </View>
        <View style={[ArticleStyles.body, { height }]} testID="article-body">
          {data ? <ArticleBody content={data.content} onTitle={onTitle} style={ArticleStyles.fill} /> : null}
        </View>
      </ScrollView>
      <ShareSheet shareType={shareType} getShare={getShare} code="" />
    </Screen>
  );
}

/**
 * `body` sets no height of its own, because the component adds the reported one; `overflow:
 * 'hidden'` cuts off whatever exceeds it until then. `header` stretches itself, since the content
 * container centres its children.
 */
const ArticleStyles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: dp(40) },
  header: { alignSelf: 'stretch' },
  title: {
    width: dp(690),
    marginTop: dp(50),
    fontSize: dp(34),
    lineHeight: dp(50),
    fontWeight: 'bold',
    color: colors.text,
  },
  info: { width: dp(690), marginTop: dp(24), flexDirection: 'row', justifyContent: 'space-between' },
  infoPart: { flexDirection: 'row', alignItems: 'center' },
  infoIcon: { width: dp(24), height: dp(24) },
  infoText: { marginLeft: dp(10), fontSize: dp(24), color: colors.textFaint },
  body: { width: dp(690), marginTop: dp(40), overflow: 'hidden' },
  fill: { flex: 1 },
});
