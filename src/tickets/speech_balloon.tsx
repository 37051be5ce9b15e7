/*
 * Draws one message of the ticket thread as a balloon, a small triangular pointer and a round
 * avatar. The side decides everything that differs: the colours, the order of avatar and balloon,
 * the squared corner and the way the pointer faces. Balloon and pointer take the same fill, so
 * they look like one shape.
 */
import React from 'react';
import { Image, Text, View } from 'react-native';
import { Path, Svg } from '../components/vector';
import { fonts, textSize, type Palette } from '../themes/app_theme';
import { makeStyles, usePalette } from '../themes/dark_mode';

export type BalloonSide = 'user' | 'support';

const helpIcon = require('../../assets/icn_help_b.png') as number;
/**
 * Width and height of the pointer. It hangs this far outside the balloon, and the wrap's margin is
 * 4 more, so 10 + 4 = 14 leaves a gap of 4 before the avatar.
 */
const TAIL = 10;

/** The two styles of the thread: the user's amber balloons on the right, the help desk's green ones on the left. */
export const balloonStyles = (c: Palette) =>
  ({
    user: { fill: c.gold, avatarFill: c.gold, ring: c.brandText, text: c.onBalloon },
    support: { fill: c.successFill, avatarFill: c.avatarWell, ring: c.successFill, text: c.onBrand },
  }) as const;

/** A speech balloon with its pointer at the top corner next to the writer's avatar. */
export function SpeechBalloon({
  side,
  heading,
  text,
}: {
  side: BalloonSide;
  /**
   * Left out, no heading is drawn; an empty string would still take up a line.
   */
  heading?: string;
  text: string;
}): React.JSX.Element {
  const styles = useStyles();
  const style = balloonStyles(usePalette())[side];
  const right = side === 'user';
  // Made once and placed by the row below: after the balloon on the right, before it on the left.
  const avatar = <Avatar side={side} />;
  // Both pointers have a flat top and an upright edge against the balloon. On the right the
  // corners are (0,0), (10,0), (0,10), on the left (0,0), (10,0), (10,10), so each narrows towards
  // its avatar.
  return (
    <View style={[styles.row, right ? styles.rowRight : styles.rowLeft]} testID={`balloon-${side}`}>
      {!right && avatar}
      <View style={[styles.balloonWrap, right ? styles.wrapRight : styles.wrapLeft]}>
        <View
          style={[styles.balloon, { backgroundColor: style.fill }, right ? styles.cornerRight : styles.cornerLeft]}
          testID="balloon-fill"
        >
          {heading !== undefined && <Text style={[styles.heading, { color: style.text }]}>{heading}</Text>}
          <Text style={[styles.text, { color: style.text }]}>{text}</Text>
        </View>
        <Svg width={TAIL} height={TAIL} style={[styles.tail, right ? styles.tailRight : styles.tailLeft]}>
          <Path d={right ? `M0 0 H${TAIL} L0 ${TAIL} Z` : `M0 0 H${TAIL} V${TAIL} Z`} fill={style.fill} />
        </Svg>
      </View>
      {right && avatar}
    </View>
  );
}

function Avatar({ side }: { side: BalloonSide }): React.JSX.Element {
  const styles = useStyles();
  const style = balloonStyles(usePalette())[side];
  return (
    <View style={[styles.avatar, { backgroundColor: style.avatarFill, borderColor: style.ring }]}>
      <Image source={helpIcon} style={styles.avatarIcon} accessibilityIgnoresInvertColors />
    </View>
  );
}

/**
 * The squared corner comes after `balloon` in the style list, or the radius of 14 would not give
 * way to 0 where the pointer joins. The text colours here are likewise replaced by the side's own,
 * which is listed last.
 */
const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 6, paddingHorizontal: 10 },
  rowRight: { justifyContent: 'flex-end' },
  rowLeft: { justifyContent: 'flex-start' },
  balloonWrap: { flexShrink: 1, maxWidth: '78%' },
  wrapRight: { marginRight: TAIL + 4 },
  wrapLeft: { marginLeft: TAIL + 4 },
  balloon: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 9 },
  cornerRight: { borderTopRightRadius: 0 },
  cornerLeft: { borderTopLeftRadius: 0 },
  tail: { position: 'absolute', top: 0 },
  tailRight: { right: -TAIL },
  tailLeft: { left: -TAIL },
  heading: { fontFamily: fonts.bold, fontSize: textSize.body, color: c.onBrand, marginBottom: 2 },
  text: { fontFamily: fonts.medium, fontSize: textSize.body, lineHeight: 20, color: c.onBrand },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarIcon: { width: 30, height: 30 },
}));
