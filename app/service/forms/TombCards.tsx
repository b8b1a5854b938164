/*
 * Draws tomb rows as a two-column radio grid and keeps no state of its own. The parent passes the
 * rows and the chosen position; a tap only reports a position through `onChoose`, and the green
 * picture moves once the parent passes the new position back in. Each card's inner content is
 * built first and then placed in one of two wrappers, so chosen and unchosen cards show the same
 * fields.
 */
import React from 'react';
import { Image, ImageBackground, StyleSheet, TouchableOpacity, View } from 'react-native';

import { dp } from '../../core/ui/dp';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { shown } from './businessPrice';
import { rowAndPlot, type ServiceTombRow } from './tombRows';

interface TombCardsProps {
  data: readonly ServiceTombRow[];
  /**
   * Compared with `===`, so 0 marks the first card and undefined marks none.
   */
  chosen: number | undefined;
  onChoose: (index: number) => void;
  /** Prefix of the cards' testIDs. */
  testID: string;
}

/** The user's tombs in two columns; the chosen card lies on the green card picture. */
export function TombCards({ data, chosen, onChoose, testID }: TombCardsProps) {
  return (
    <View style={TombCardsStyles.grid}>
      {data.map((row, index) => {
        const isChosen = index === chosen;
        // A null row, or one without a tomb, still gets a card: the picture falls back to the
        // plain band and the type and district texts stay empty.
        const tomb = row?.tomb ?? {};
        const content = (
          <>
            {typeof tomb.img === 'string' && tomb.img !== '' ? (
              <Image source={{ uri: tomb.img }} style={TombCardsStyles.picture} />
            ) : (
              <View style={TombCardsStyles.picture} />
            )}
            <Text style={[TombCardsStyles.type, isChosen && TombCardsStyles.chosenText]}>{shown(tomb.muxing)}</Text>
            <Text style={[TombCardsStyles.place, isChosen && TombCardsStyles.chosenText]}>{shown(tomb.district)}</Text>
            <Text style={[TombCardsStyles.place, isChosen && TombCardsStyles.chosenText]}>{rowAndPlot(tomb)}</Text>
          </>
        );
        return (
          <TouchableOpacity
            key={index}
            activeOpacity={0.8}
            style={TombCardsStyles.card}
            onPress={() => onChoose(index)}
            accessibilityRole="radio"
            aria-checked={isChosen}
            testID={`${testID}-${index}`}
          >
            {isChosen ? (
              <ImageBackground
                source={require('../../images/user/tombBj.png')}
                style={TombCardsStyles.fill}
                imageStyle={TombCardsStyles.round}
                resizeMode="stretch"
              >
                {content}
              </ImageBackground>
            ) : (
              <View style={TombCardsStyles.fill}>{content}</View>
            )}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Two cards of 335 fill 670 of the 690 width, and `space-between` turns the other 20 into the gap,
 * equal to the margin below each card. Widening a card past 345 would drop the grid to one column.
 */
const TombCardsStyles = StyleSheet.create({
  grid: {
    width: dp(690),
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignSelf: 'center',
  },
  card: {
    width: dp(335),
    height: dp(505),
    marginBottom: dp(20),
    borderRadius: dp(14),
    backgroundColor: colors.background,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  round: { borderRadius: dp(14) },
  picture: { width: dp(335), height: dp(335), backgroundColor: colors.band },
  type: { marginTop: dp(20), paddingHorizontal: dp(20), fontSize: dp(28), fontWeight: 'bold', color: colors.text },
  place: { marginTop: dp(10), paddingHorizontal: dp(20), fontSize: dp(26), color: colors.textMuted },
  chosenText: { color: colors.tint },
});
