/*
 * Draws the guide pages' pictures as vector shapes, so their size follows the box they are given.
 * A scene joins two gradient colours, two lines of text and a ready-made drawing; `GuidePicture`
 * picks one by index and paints gradient, pale circles, drawing and text in that order, later
 * layers covering earlier ones. `ExperiencePicture` is a button face with a frame of its own and
 * uses none of the scenes.
 */
import React from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { useSvgId } from '../hooks/use_svg_id';

interface PictureProps {
  width: number;
  height: number;
}

/**
 * `from` colours the top of the background and `to` the bottom; the text is drawn in white, so
 * both need enough contrast with it.
 */
interface GuideScene {
  from: string;
  to: string;
  title: string;
  subtitle: string;
  /** The drawing in the middle, in a 375 × 677 frame. */
  art: React.ReactNode;
}

/**
 * The drawings are built once when the module loads and hold no state. They are centred on the
 * 375-wide frame by their numbers: here 92 + 191 / 2 = 187.5.
 */
const controller = (
  <G>
    <Rect x={92} y={250} width={191} height={110} rx={55} fill="#FFFFFF" opacity={0.92} />
    <Rect x={127} y={290} width={34} height={10} rx={3} fill="#3B7BF6" />
    <Rect x={139} y={278} width={10} height={34} rx={3} fill="#3B7BF6" />
    <Circle cx={238} cy={285} r={8} fill="#FF5757" />
    <Circle cx={258} cy={305} r={8} fill="#FFB340" />
  </G>
);

const news = (
  <G>
    <Rect x={97} y={220} width={181} height={150} rx={14} fill="#FFFFFF" opacity={0.92} />
    <Rect x={115} y={240} width={145} height={56} rx={6} fill="#FFB340" />
    <Rect x={115} y={310} width={120} height={10} rx={5} fill="#C3C3C3" />
    <Rect x={115} y={330} width={145} height={10} rx={5} fill="#C3C3C3" />
    <Rect x={115} y={350} width={90} height={10} rx={5} fill="#C3C3C3" />
  </G>
);

/**
 * The handle comes first so that the body covers its ends: the arc ends at y 262, and the body
 * begins at 258.
 */
const bag = (
  <G>
    <Path d="M147 262 a40 40 0 0 1 80 0" stroke="#FFFFFF" strokeWidth={10} fill="none" />
    <Rect x={112} y={258} width={151} height={120} rx={16} fill="#FFFFFF" opacity={0.92} />
    <Path d="M187 290 l10 20 22 3 -16 15 4 22 -20 -11 -20 11 4 -22 -16 -15 22 -3z" fill="#FF5757" />
  </G>
);

const star = (
  <G>
    <Circle cx={187} cy={300} r={80} fill="#FFFFFF" opacity={0.2} />
    <Circle cx={187} cy={300} r={56} fill="#FFFFFF" opacity={0.92} />
    <Path d="M187 262 l11 24 26 3 -19 18 5 26 -23 -13 -23 13 5 -26 -19 -18 26 -3z" fill="#FFB340" />
  </G>
);

export const guideScenes: readonly GuideScene[] = [
  { from: '#3B7BF6', to: '#6FB1FC', title: '游戏资讯', subtitle: '第一时间掌握游戏圈动态', art: news },
  {
    from: '#7A5AF8',
    to: '#B18CFF',
    title: '游戏库',
    subtitle: '评分、攻略、发售表一应俱全',
    art: controller,
  },
  { from: '#FF7A45', to: '#FFB340', title: '游戏商城', subtitle: '正版好物 放心购买', art: bag },
  { from: '#13C2A3', to: '#5CDBD3', title: '发现精彩', subtitle: '和玩家们一起分享乐趣', art: star },
];

/** One guide picture, filling its box like a covering image. */
export function GuidePicture({ index, width, height }: PictureProps & { index: number }) {
  // An index outside the list falls back to the first scene: with four scenes, 4 or -1 finds
  // nothing and shows scene 0.
  const scene = guideScenes[index] ?? guideScenes[0];
  const id = useSvgId('guideSky');
  // `slice` scales by the larger ratio and crops the rest evenly. A 375 × 812 box scales by about
  // 1.2, making the picture about 450 wide and losing some 37 on either side.
  return (
    <Svg width={width} height={height} viewBox="0 0 375 677" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={scene.from} />
          <Stop offset="1" stopColor={scene.to} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={375} height={677} fill={`url(#${id})`} />
      <Circle cx={330} cy={90} r={60} fill="#FFFFFF" opacity={0.12} />
      <Circle cx={40} cy={560} r={90} fill="#FFFFFF" opacity={0.1} />
      {scene.art}
      <SvgText x={187.5} y={450} fontSize={30} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        {scene.title}
      </SvgText>
      <SvgText x={187.5} y={490} fontSize={16} fill="#FFFFFF" textAnchor="middle">
        {scene.subtitle}
      </SvgText>
    </Svg>
  );
}

/** Aspect of the "enter" picture (width / height). */
export const experienceAspect = 200 / 56;

/** The tappable "enter" picture of the last guide page. */
export function ExperiencePicture({ width, height }: PictureProps) {
  // `meet` keeps the whole button visible, with empty bands if the box has another ratio. The
  // frame must stay in step with `experienceAspect`.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 56" preserveAspectRatio="xMidYMid meet">
      <Rect x={2} y={2} width={196} height={52} rx={26} fill="#FFFFFF" />
      <SvgText x={100} y={35} fontSize={20} fontWeight="bold" fill="#13C2A3" textAnchor="middle">
        立即体验
      </SvgText>
    </Svg>
  );
}
