import React, { memo } from 'react';
import Svg, { Circle, Ellipse, Path, Rect, Text as SvgText } from 'react-native-svg';

// Pictures of the settings and account pages, drawn here instead of bundled.

/** "static/images/user/success_cancel.png" and "fail_cancel.png" */
export const CancelResultIcon = memo(function CancelResultIcon({
  success,
  height,
}: {
  success: boolean;
  height: number;
}) {
  const colour = success ? '#0080FF' : '#FF5757';
  return (
    <Svg
      testID={success ? 'success_cancel' : 'fail_cancel'}
      width={height}
      height={height}
      viewBox="0 0 100 100"
    >
      <Circle cx={50} cy={50} r={46} fill={colour} opacity={0.12} />
      <Circle cx={50} cy={50} r={34} fill={colour} />
      {success ? (
        <Path d="M34 51l11 11 22-24" stroke="#FFFFFF" strokeWidth={7} fill="none" strokeLinecap="round" />
      ) : (
        <Path d="M38 38l24 24M62 38L38 62" stroke="#FFFFFF" strokeWidth={7} strokeLinecap="round" />
      )}
    </Svg>
  );
});

/** "static/images/user/nubro_logo.png" */
export const NubroLogo = memo(function NubroLogo({ width }: { width: number }) {
  return (
    <Svg testID="nubro_logo" width={width} height={(width * 80) / 231} viewBox="0 0 231 80">
      <Rect x={40} y={8} width={64} height={64} rx={16} fill="#0080FF" />
      <Path d="M58 56V24l28 32V24" stroke="#FFFFFF" strokeWidth={7} fill="none" strokeLinejoin="round" />
      <SvgText x={114} y={52} fontSize={28} fontWeight="bold" fill="#333333">
        Nubro
      </SvgText>
    </Svg>
  );
});

/** "static/images/home/header_icon.png": the small mark before each contact section. */
export const HeaderIcon = memo(function HeaderIcon({ size }: { size: number }) {
  return (
    <Svg testID="header_icon" width={size} height={size} viewBox="0 0 16 16">
      <Rect x={3} y={1} width={4} height={14} rx={2} fill="#0080FF" />
    </Svg>
  );
});

/** "static/images/user/qq.png" / "qq_grey.png" / "wechat.png" / "wechat_grey.png" */
export const ThirdPartyIcon = memo(function ThirdPartyIcon({
  kind,
  bound,
  size,
}: {
  kind: 'qq' | 'wechat';
  bound: boolean;
  size: number;
}) {
  const testID = `${kind}${bound ? '' : '_grey'}`;
  if (kind === 'qq') {
    const body = bound ? '#12B7F5' : '#C8C8C8';
    return (
      <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
        <Ellipse cx={12} cy={11} rx={6.5} ry={8} fill={body} />
        <Ellipse cx={12} cy={19.5} rx={8} ry={2.5} fill={body} />
        <Circle cx={9.5} cy={9} r={1.3} fill="#FFFFFF" />
        <Circle cx={14.5} cy={9} r={1.3} fill="#FFFFFF" />
        <Path d="M8 14h8" stroke={bound ? '#FFC700' : '#FFFFFF'} strokeWidth={2} />
      </Svg>
    );
  }
  const body = bound ? '#1AAD19' : '#C8C8C8';
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Ellipse cx={9.5} cy={10} rx={7.5} ry={6.5} fill={body} />
      <Ellipse cx={15.5} cy={15} rx={6.5} ry={5.5} fill={body} stroke="#FFFFFF" strokeWidth={1} />
      <Circle cx={7} cy={8.5} r={1} fill="#FFFFFF" />
      <Circle cx={12} cy={8.5} r={1} fill="#FFFFFF" />
      <Circle cx={13.5} cy={14} r={0.9} fill="#FFFFFF" />
      <Circle cx={17.5} cy={14} r={0.9} fill="#FFFFFF" />
    </Svg>
  );
});
