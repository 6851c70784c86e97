/*
 * Draws every icon of the user pages from vector shapes on a 24 by 24 grid, chosen by name.
 * UserIcon is the way in: names found in the ROW_SHAPES table go to ShapeIcon as data, and the
 * remaining names go through a switch that returns SVG elements for an inline Svg. The types split
 * the names between the two routes, so moving an icon means moving its drawing from one to the
 * other.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { type IconShape, ShapeIcon } from '../../../widget/shape_icon';
import { circlePath } from '../../../widget/shape_paths';

/** The pictures of the me tab and its pages, drawn here rather than bundled. */
export type UserIconName =
  | 'message_white'
  | 'message_black'
  | 'setting_white'
  | 'setting_black'
  | 'arrow_r_grey'
  | 'arrow_r_black'
  | 'enter_sign_jump'
  | 'state_new'
  | 'state_pay'
  | 'state_send'
  | 'state_noeval'
  | 'bonusreceive'
  | 'address_list'
  | 'chat_info'
  | 'orderreturn'
  | 'guide1'
  | 'guide2'
  | 'guide3'
  | 'camera'
  | 'close'
  | 'steam'
  | 'psn'
  | 'nso'
  | 'check_box_icon'
  | 'check_box_have_icon'
  | 'add_blue'
  | 'mutual_blue'
  | 'ok_blue'
  | 'lock'
  | 'back_black'
  | 'recommend_icon'
  | 'icon_watch';

const BLUE = '#0080FF';

/**
 * The names list rows draw (follow controls, selection marks, a post's date mark) are shape icons:
 * in the browser each is one cached picture instead of an inline SVG painted with the row.
 */
const ROW_SHAPES = {
  add_blue: [{ d: 'M12 4v16M4 12h16', stroke: BLUE, strokeWidth: 3 }],
  mutual_blue: [
    { d: 'M3 8h15l-4-4', stroke: BLUE, strokeWidth: 2.5, fill: 'none' },
    { d: 'M21 16H6l4 4', stroke: BLUE, strokeWidth: 2.5, fill: 'none' },
  ],
  ok_blue: [{ d: 'M4 12l5 5 11-11', stroke: BLUE, strokeWidth: 3, fill: 'none' }],
  check_box_icon: [{ d: circlePath(12, 12, 10), stroke: '#C8C8C8', strokeWidth: 2, fill: 'none' }],
  check_box_have_icon: [
    { d: circlePath(12, 12, 11), fill: BLUE },
    { d: 'M7 12l4 4 6-7', stroke: '#FFFFFF', strokeWidth: 2.2, fill: 'none' },
  ],
  recommend_icon: [
    { d: 'M12 3l2.6 5.6 6.1.7-4.5 4.2 1.2 6L12 16.6 6.6 19.5l1.2-6L3.3 9.3l6.1-.7z', fill: '#FF5757' },
  ],
  icon_watch: [
    { d: circlePath(12, 12, 9), stroke: '#999999', strokeWidth: 2, fill: 'none' },
    { d: 'M12 7v5l3 2', stroke: '#999999', strokeWidth: 2, fill: 'none' },
  ],
} satisfies Partial<Record<UserIconName, readonly IconShape[]>>;

/**
 * Works because the table uses satisfies: its type keeps just the keys written there. Annotating
 * it as a Partial Record would make this every icon name and leave nothing for shape to accept.
 */
type RowIconName = keyof typeof ROW_SHAPES;

/**
 * Tests the table itself, so a new entry there is routed without a second list to update. The
 * false branch narrows the name to what shape accepts.
 */
const isRowIcon = (name: UserIconName): name is RowIconName => name in ROW_SHAPES;

/**
 * There is no default case. A name that is neither in the table nor listed here would fall off the
 * end and return undefined, giving an Svg with nothing in it.
 */
function shape(name: Exclude<UserIconName, RowIconName>) {
  switch (name) {
    case 'message_white':
    case 'message_black': {
      // Both variants share one geometry, so swapping them while the header collapses changes the
      // colour and moves nothing.
      const c = name === 'message_white' ? '#FFFFFF' : '#333333';
      return (
        <>
          <Rect x={2} y={5} width={20} height={14} rx={2} stroke={c} strokeWidth={2} fill="none" />
          <Path d="M3 7l9 6 9-6" stroke={c} strokeWidth={2} fill="none" />
        </>
      );
    }
    case 'setting_white':
    case 'setting_black': {
      const c = name === 'setting_white' ? '#FFFFFF' : '#333333';
      // The dashes make the teeth of the gear: a circle of radius 8 is about 50.3 long and one
      // dash with its gap is 6.3, which gives very nearly 8 teeth. Changing the radius without the
      // dash pattern leaves an uneven tooth at the seam.
      return (
        <>
          <Circle cx={12} cy={12} r={8} stroke={c} strokeWidth={2.5} strokeDasharray="4 2.3" fill="none" />
          <Circle cx={12} cy={12} r={3} stroke={c} strokeWidth={2} fill="none" />
        </>
      );
    }
    case 'arrow_r_grey':
    case 'arrow_r_black':
      // The chevron spans x 8 to 17 and y 3 to 21, so in a box narrower than it is high the width
      // sets the scale and the spare height stays blank.
      return (
        <Path
          d="M8 3l9 9-9 9"
          stroke={name === 'arrow_r_grey' ? '#A2A2A2' : '#333333'}
          strokeWidth={3}
          fill="none"
        />
      );
    case 'enter_sign_jump':
      return (
        <>
          <Circle cx={12} cy={12} r={10} fill="#FFBB00" />
          <Path d="M8 12h8M12 8v8" stroke="#FFFFFF" strokeWidth={2.5} />
        </>
      );
    case 'state_new':
      return (
        <>
          <Rect x={3} y={5} width={18} height={14} rx={2} stroke="#333" strokeWidth={2} fill="none" />
          <Path d="M3 10h18" stroke="#333" strokeWidth={2} />
        </>
      );
    case 'state_pay':
      // The first path is the outline of a box seen from a corner; the second adds the lid's front
      // edges and the upright between the two sides.
      return (
        <>
          <Path d="M4 8l8-4 8 4v9l-8 4-8-4z" stroke="#333" strokeWidth={2} fill="none" />
          <Path d="M4 8l8 4 8-4M12 12v9" stroke="#333" strokeWidth={2} fill="none" />
        </>
      );
    case 'state_send':
      // A truck: the rectangle is the load, the open path is the cab joined to its right side at x
      // 14, and the filled wheels are painted last so they cover the outlines.
      return (
        <>
          <Rect x={2} y={7} width={12} height={9} stroke="#333" strokeWidth={2} fill="none" />
          <Path d="M14 10h4l3 3v3h-7" stroke="#333" strokeWidth={2} fill="none" />
          <Circle cx={7} cy={18} r={2} fill="#333" />
          <Circle cx={17} cy={18} r={2} fill="#333" />
        </>
      );
    case 'state_noeval':
      // The star has the same path as recommend_icon, outlined here and filled there; a change of
      // shape has to be made in both.
      return (
        <Path
          d="M12 3l2.6 5.6 6.1.7-4.5 4.2 1.2 6L12 16.6 6.6 19.5l1.2-6L3.3 9.3l6.1-.7z"
          stroke="#333"
          strokeWidth={2}
          fill="none"
        />
      );
    case 'bonusreceive':
      return (
        <>
          <Rect x={2} y={6} width={20} height={12} rx={2} fill="#FF5757" />
          <Path d="M15 6v12" stroke="#FFFFFF" strokeWidth={1.5} strokeDasharray="2 2" />
        </>
      );
    case 'address_list':
      // The white circle has the same centre, (12, 10), as the round top of the pin, so it reads
      // as the hole.
      return (
        <>
          <Path d="M12 22s7-7 7-12a7 7 0 10-14 0c0 5 7 12 7 12z" fill={BLUE} />
          <Circle cx={12} cy={10} r={2.5} fill="#FFFFFF" />
        </>
      );
    case 'chat_info':
      // The path runs round the bubble and dips to (4, 20) for the tail; the dots are 4 apart and
      // centred on x 12.
      return (
        <>
          <Path d="M3 5h18v11H9l-5 4v-4H3z" fill="#00C07F" />
          <Circle cx={8} cy={10.5} r={1.3} fill="#FFF" />
          <Circle cx={12} cy={10.5} r={1.3} fill="#FFF" />
          <Circle cx={16} cy={10.5} r={1.3} fill="#FFF" />
        </>
      );
    case 'orderreturn':
      // The arrowhead's tip is at (5, 9), where the arc begins rather than ends, so the arrow
      // reads as turning anticlockwise.
      return (
        <>
          <Path d="M5 9a8 8 0 1 1-1 6" stroke="#FFBB00" strokeWidth={2.5} fill="none" />
          <Path d="M2 5l3 4 4-3" stroke="#FFBB00" strokeWidth={2.5} fill="none" />
        </>
      );
    case 'guide1':
    case 'guide2':
    case 'guide3': {
      // The lookup is indexed by the narrowed name, so the compiler asks for a colour for each of
      // the three names sharing this case.
      const c = { guide1: BLUE, guide2: '#FF5757', guide3: '#FFBB00' }[name];
      return (
        <>
          <Rect x={2} y={6} width={20} height={12} rx={6} fill={c} />
          <Circle cx={8} cy={12} r={2} fill="#FFFFFF" />
          <Rect x={14} y={10.5} width={5} height={3} rx={1} fill="#FFFFFF" />
        </>
      );
    }
    case 'camera':
      // Stroked in white with no background of its own, so it needs a darker surface behind it to
      // be seen.
      return (
        <>
          <Path d="M3 8h4l2-3h6l2 3h4v11H3z" stroke="#FFFFFF" strokeWidth={2} fill="none" />
          <Circle cx={12} cy={13} r={3.5} stroke="#FFFFFF" strokeWidth={2} fill="none" />
        </>
      );
    case 'close':
      return (
        <>
          <Circle cx={12} cy={12} r={10} fill="#C8C8C8" />
          <Path d="M8 8l8 8M16 8l-8 8" stroke="#FFFFFF" strokeWidth={2} />
        </>
      );
    case 'steam':
      return (
        <>
          <Circle cx={12} cy={12} r={10} fill="#1B2838" />
          <Circle cx={15} cy={9} r={3} stroke="#FFFFFF" strokeWidth={1.6} fill="none" />
          <Path d="M4 14l6 2" stroke="#FFFFFF" strokeWidth={2} />
        </>
      );
    case 'psn':
      return (
        <>
          <Circle cx={12} cy={12} r={10} fill="#003791" />
          <Path d="M10 17V6l4 1.5v4" stroke="#FFFFFF" strokeWidth={2} fill="none" />
        </>
      );
    case 'nso':
      return (
        <>
          <Rect x={2} y={2} width={20} height={20} rx={6} fill="#E60012" />
          <Rect x={6} y={6} width={5} height={12} rx={2.5} fill="#FFFFFF" />
          <Circle cx={16} cy={14} r={2} fill="#FFFFFF" />
        </>
      );
    // The shackle's ends stop at y 10, exactly the top of the body, so the two grey parts join
    // without a gap.
    case 'lock':
      return (
        <>
          <Rect x={4} y={10} width={16} height={12} rx={2} fill="#C8C8C8" />
          <Path d="M8 10V7a4 4 0 018 0v3" stroke="#C8C8C8" strokeWidth={2.5} fill="none" />
          <Circle cx={12} cy={16} r={1.8} fill="#FFFFFF" />
        </>
      );
    case 'back_black':
      return <Path d="M16 3l-9 9 9 9" stroke="#333333" strokeWidth={2.5} fill="none" />;
  }
}

/**
 * Without a height the icon is square. The testID is the same on both routes, so tests needn't
 * know which one draws a name.
 */
export function UserIcon({ name, width, height }: { name: UserIconName; width: number; height?: number }) {
  if (isRowIcon(name)) {
    return (
      <ShapeIcon
        testID={`icon-${name}`}
        width={width}
        height={height ?? width}
        viewBox="0 0 24 24"
        shapes={ROW_SHAPES[name]}
      />
    );
  }
  return (
    <Svg testID={`icon-${name}`} width={width} height={height ?? width} viewBox="0 0 24 24">
      {shape(name)}
    </Svg>
  );
}
